/**
 * The documented demo accounts (listed in demo/README.md). Expiry dates are relative to the
 * service's clock when the account book is created, so "expiring in 3 days" stays true.
 */

export type PaymentMethod = 'stripe' | 'future' | 'plisio';

export interface DemoAccount {
  readonly vexaId: string;
  /** Player-API user name and password (also in stream addresses). */
  readonly username: string;
  readonly password: string;
  email: string;
  appPassword: string;
  /** Expiry in Unix seconds. */
  expDate: number;
  maxConnections: number;
  readonly createdAt: number;
  readonly onlinePayment: boolean;
  readonly paymentMethods: readonly PaymentMethod[];
  readonly isTrial: boolean;
  /** Sign-in by typed ID is refused: the account must sign in with its e-mail. */
  readonly idLoginLocked: boolean;
  /** The daily free minutes may be claimed. */
  readonly freeMinutesAllowed: boolean;
  /** Channel packs switched off for this account (all others are on). */
  readonly disabledBouquets: Set<string>;
  /** Device ids on which adult content is enabled. */
  readonly adultDevices: Set<string>;
  language: string;
  /** Whether a recharge code has been redeemed (first-subscription-only codes check it). */
  hasRecharged: boolean;
  /** The support contacts the account record names ("support_email", "wa"); "" for none. */
  readonly supportEmail: string;
  readonly whatsapp: string;
}

interface AccountSeed {
  readonly vexaId: string;
  readonly username: string;
  readonly password: string;
  readonly email?: string;
  readonly appPassword?: string;
  readonly expiresInDays: number;
  readonly maxConnections: number;
  readonly onlinePayment: boolean;
  readonly idLoginLocked?: boolean;
  readonly freeMinutesAllowed?: boolean;
  readonly supportEmail?: string;
  readonly whatsapp?: string;
}

const allMethods: readonly PaymentMethod[] = ['stripe', 'future', 'plisio'];
const day = 86_400;

export const accountSeeds: readonly AccountSeed[] = [
  {
    vexaId: '48213975',
    username: 'active_paid',
    password: 'Pw-48213975',
    email: 'active@vexa.demo',
    appPassword: 'demo1234',
    expiresInDays: 365,
    maxConnections: 2,
    onlinePayment: true,
  },
  {
    vexaId: '73920418',
    username: 'active_plain',
    password: 'Pw-73920418',
    expiresInDays: 180,
    maxConnections: 1,
    onlinePayment: false,
  },
  {
    vexaId: '25087346',
    username: 'expiring_soon',
    password: 'Pw-25087346',
    email: 'expiring@vexa.demo',
    appPassword: 'demo1234',
    expiresInDays: 3,
    maxConnections: 1,
    onlinePayment: true,
  },
  {
    vexaId: '61472093',
    username: 'expired_paid',
    password: 'Pw-61472093',
    email: 'expired@vexa.demo',
    appPassword: 'demo1234',
    expiresInDays: -10,
    maxConnections: 1,
    onlinePayment: true,
  },
  {
    vexaId: '39658201',
    username: 'expired_plain',
    password: 'Pw-39658201',
    expiresInDays: -2,
    maxConnections: 1,
    onlinePayment: false,
  },
  {
    vexaId: '80531764',
    username: 'email_only',
    password: 'Pw-80531764',
    email: 'locked@vexa.demo',
    appPassword: 'demo1234',
    expiresInDays: 90,
    maxConnections: 3,
    onlinePayment: true,
    idLoginLocked: true,
  },
  {
    vexaId: '57294810',
    username: 'expired_restricted',
    password: 'Pw-57294810',
    expiresInDays: -30,
    maxConnections: 1,
    onlinePayment: false,
    freeMinutesAllowed: false,
  },
  {
    // Every character that changes an address's structure: stream addresses must encode them.
    vexaId: '36925814',
    username: 'odd_creds',
    password: 'Pw/36?92#58%14',
    expiresInDays: 365,
    maxConnections: 1,
    onlinePayment: false,
  },
  {
    vexaId: '14725836',
    username: 'no_contacts',
    password: 'Pw-14725836',
    expiresInDays: 365,
    maxConnections: 1,
    onlinePayment: true,
    supportEmail: '',
    whatsapp: '',
  },
  {
    vexaId: '95175346',
    username: 'whatsapp_only',
    password: 'Pw-95175346',
    expiresInDays: 365,
    maxConnections: 1,
    onlinePayment: true,
    supportEmail: '',
  },
];

const defaultSupportEmail = 'support@vexa.demo';
const defaultWhatsapp = '+10000000000';

export function accountFromSeed(seed: AccountSeed, now: number): DemoAccount {
  return {
    vexaId: seed.vexaId,
    username: seed.username,
    password: seed.password,
    email: seed.email ?? '',
    appPassword: seed.appPassword ?? '',
    expDate: now + seed.expiresInDays * day,
    maxConnections: seed.maxConnections,
    createdAt: now - 400 * day,
    onlinePayment: seed.onlinePayment,
    paymentMethods: seed.onlinePayment ? allMethods : [],
    isTrial: false,
    idLoginLocked: seed.idLoginLocked ?? false,
    freeMinutesAllowed: seed.freeMinutesAllowed ?? true,
    disabledBouquets: new Set(),
    adultDevices: new Set(),
    language: '--',
    hasRecharged: false,
    supportEmail: seed.supportEmail ?? defaultSupportEmail,
    whatsapp: seed.whatsapp ?? defaultWhatsapp,
  };
}

/** A free-trial account: one day, one screen, no e-mail yet. */
export function trialAccount(vexaId: string, secret: string, now: number): DemoAccount {
  return {
    ...accountFromSeed(
      {
        vexaId,
        username: `trial_${vexaId}`,
        password: secret,
        expiresInDays: 1,
        maxConnections: 1,
        onlinePayment: true,
      },
      now,
    ),
    createdAt: now,
    isTrial: true,
  };
}
