/*
 * Checks over HTTP the recharge portal, the support contacts in a login reply, and the framing
 * headers of the payment pages. The portal tests redeem through the web form, then ask the API
 * whether the recharge arrived and read the request log through the controls. Each test gets a new
 * client, while one fixture supplies the service for the whole file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountSeeds } from './data/accounts';
import { DemoClient } from './test_support/demo_client';
import { withDemoService } from './test_support/demo_service_fixture';
import { activePaid, expiredPaid, vexaLoginFields } from './test_support/fixtures';

const service = withDemoService();
let client: DemoClient;

beforeEach(async () => {
  client = new DemoClient(service.demo);
});

/**
 * The "!" only quiets the type checker: a user name missing from the seeds gives undefined, and
 * reading its vexaId then throws.
 */
const seed = (username: string) => accountSeeds.find((account) => account.username === username)!;
/**
 * Without a body this is a plain GET; with one it becomes a form POST. The query goes in as
 * written, so callers include the "?".
 */
const portal = (query = '', body?: Record<string, string>) =>
  service.demo.fetch(`${service.demo.origin}/recharge/${query}`, {
    ...(body
      ? {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(body).toString(),
        }
      : {}),
  });
const webCheck = (vexaId: string) =>
  client.action('check_recent_web_code_recharge', [['vexa_id', vexaId]]);

describe('the recharge portal opened from the TV code', () => {
  it('shows the account "u" names, redeems for it and logs u and a', async () => {
    const page = await (await portal(`?u=${expiredPaid.username}&a=7`)).text();
    expect(page).toContain(`Account ${expiredPaid.username}`);
    expect(page).toContain('name="u"');
    expect(page).not.toContain('name="vexa_id"');

    const done = await portal('', { u: expiredPaid.username, a: '7', code: '2222333344445555' });
    expect(await done.text()).toContain('Recharge success');
    expect(await webCheck(expiredPaid.vexaId)).toMatchObject({ result: 1, max_connections: 2 });
    // The other account must stay at 0, which shows the recharge was stored for the account "u"
    // names and no other.
    expect(await webCheck(activePaid.vexaId)).toMatchObject({ result: 0 });

    const log = (await service.demo.control('GET', '/log')) as Array<{
      action: string;
      fields: string[][];
    }>;
    // One entry comes from the GET and one from the POST, both with u before a; the redeemed code
    // is not among the logged fields.
    expect(log.filter((entry) => entry.action === 'recharge-portal').map((e) => e.fields)).toEqual([
      [
        ['u', expiredPaid.username],
        ['a', '7'],
      ],
      [
        ['u', expiredPaid.username],
        ['a', '7'],
      ],
    ]);
  });

  it('refuses a code for an unknown "u" and escapes it on the page', async () => {
    const page = await (await portal('?u=%3Cb%3Enobody&a=1')).text();
    expect(page).toContain('Unknown account');
    expect(page).not.toContain('<b>nobody');
    // An unknown "u" resolves to an empty Vexa ID instead of falling back to a typed one, so the
    // redemption is refused.
    const done = await portal('', { u: 'nobody', a: '1', code: '2222333344445555' });
    expect(await done.text()).toContain('Refused: INVALID_USER');
  });
});

describe('support contacts in the account record', () => {
  it.each([
    ['no_contacts', '', ''],
    ['whatsapp_only', '', '+10000000000'],
    ['active_paid', 'support@vexa.demo', '+10000000000'],
  ])('%s names support e-mail %j and WhatsApp %j', async (username, email, whatsapp) => {
    const login = await client.action<{ user_info: Record<string, string> }>(
      'vexa_login',
      vexaLoginFields(seed(username).vexaId),
    );
    expect(login.user_info).toMatchObject({ support_email: email, wa: whatsapp });
  });
});

describe('payment pages in the application', () => {
  it.each(['online_payment.php?order_num=1', 'success.html', 'canceled.html', 'check.html'])(
    'may be framed by the application only: %s',
    async (page) => {
      const response = await service.demo.fetch(`${service.demo.origin}/stripe/${page}`);
      expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      expect(response.headers.get('x-frame-options')).toBeNull();
      // Reads the body to its end so that no response is left half-consumed when the test
      // finishes.
      await response.text();
    },
  );
});
