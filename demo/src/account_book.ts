/**
 * The accounts the service knows: the documented ones plus free trials created while it runs.
 * Looked up by Vexa ID, by player-API credentials and by bound e-mail.
 */
import { randomInt } from 'node:crypto';
import { randomText } from './cipher';
import { accountFromSeed, accountSeeds, trialAccount, type DemoAccount } from './data/accounts';

export class AccountBook {
  private readonly byId = new Map<string, DemoAccount>();
  /** Device ids that have had their free trial. */
  private readonly trialDevices = new Set<string>();

  constructor(now: number) {
    for (const seed of accountSeeds) this.add(accountFromSeed(seed, now));
  }

  all(): DemoAccount[] {
    return [...this.byId.values()];
  }

  byVexaId(vexaId: string | undefined): DemoAccount | undefined {
    return vexaId === undefined ? undefined : this.byId.get(vexaId);
  }

  byCredentials(username: string | undefined, password: string | undefined) {
    if (!username || !password) return undefined;
    for (const account of this.byId.values())
      if (account.username === username && account.password === password) return account;
    return undefined;
  }

  /** By player-API user name alone (the recharge portal's "u"). */
  byUsername(username: string | undefined): DemoAccount | undefined {
    if (!username) return undefined;
    for (const account of this.byId.values()) if (account.username === username) return account;
    return undefined;
  }

  byEmail(email: string): DemoAccount | undefined {
    const wanted = email.trim().toLowerCase();
    if (wanted === '') return undefined;
    for (const account of this.byId.values())
      if (account.email.toLowerCase() === wanted) return account;
    return undefined;
  }

  /** A new trial account for the device, or undefined when the device has had one. */
  startTrial(deviceId: string, now: number): DemoAccount | undefined {
    if (this.trialDevices.has(deviceId)) return undefined;
    this.trialDevices.add(deviceId);
    let vexaId: string;
    // Account IDs are random, never sequential: an ID alone signs in.
    do vexaId = String(randomInt(10_000_000, 100_000_000));
    while (this.byId.has(vexaId));
    const account = trialAccount(vexaId, randomText(10), now);
    this.add(account);
    return account;
  }

  private add(account: DemoAccount) {
    this.byId.set(account.vexaId, account);
  }
}
