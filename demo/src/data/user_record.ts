/**
 * The account record of a successful sign-in: "user_info" (26 keys, every value a JSON text but
 * the two lists, flags as "1"/"0") and "server_info" pointing at this service's own origin. The
 * client addresses the server as server_protocol + "s://" + url + ":" + https_port, so the
 * protocol word is "http" and the port is the one the client reached us on. The original server
 * (where the client opens payment pages) is this origin too, or the other loopback name of it
 * (`originalHost`), so that a test sees a provider on another origin.
 */
import type { DemoAccount } from './accounts';

const flag = (value: boolean) => (value ? '1' : '0');

export interface OriginParts {
  readonly host: string;
  readonly port: string;
}

export function originParts(origin: string): OriginParts {
  const url = new URL(origin);
  return { host: url.hostname, port: url.port === '' ? '443' : url.port };
}

export function userInfo(
  account: DemoAccount,
  origin: string,
  deviceId: string,
  now: number,
  justCreated = false,
) {
  const active = account.expDate > now;
  return {
    username: account.username,
    password: account.password,
    message: 'Welcome to the Vexa demo service',
    auth: '1',
    status: active ? 'Active' : 'Expired',
    exp_date: String(account.expDate),
    is_trial: flag(account.isTrial),
    active_cons: '0',
    created_at: String(account.createdAt),
    max_connections: String(account.maxConnections),
    allowed_output_formats: ['m3u8', 'ts'],
    allowed_payment_methods: [...account.paymentMethods],
    vexa_id: account.vexaId,
    // Only the reply that created the trial: a later sign-in of it is not a new client.
    new_client: flag(justCreated),
    user_email: account.email,
    support_email: account.supportEmail,
    wa: account.whatsapp,
    website_url: `${origin}/`,
    tv_installation_guide: `${origin}/guide/tv-installation.html`,
    channel_contact: '1',
    apk_url: `${origin}/downloads/vexa.apk`,
    recharge_portal: `${origin}/recharge/`,
    adult_button: '1',
    online_payment: flag(account.onlinePayment),
    show_m3u: '1',
    is_device_adult: flag(account.adultDevices.has(deviceId)),
  };
}

export function serverInfo(origin: string, now: number, originalHost: string | null = null) {
  const { host, port } = originParts(origin);
  return {
    url: host,
    port: '80',
    https_port: port,
    server_protocol: 'http',
    rtmp_port: '1935',
    timezone: 'UTC',
    timestamp_now: String(now),
    time_now: new Date(now * 1000).toISOString().replace('T', ' ').slice(0, 19),
    process: 'true',
    original_url: `${originalHost ?? host}:${port}`,
    original_port: port,
  };
}

/** What of the service's state a record reads: its clock and the original server's host. */
export interface RecordSource {
  now(): number;
  readonly originalHost: string | null;
}

export function userRecord(
  account: DemoAccount,
  origin: string,
  deviceId: string,
  source: RecordSource,
  justCreated = false,
) {
  const now = source.now();
  return {
    user_info: userInfo(account, origin, deviceId, now, justCreated),
    server_info: serverInfo(origin, now, source.originalHost),
  };
}
