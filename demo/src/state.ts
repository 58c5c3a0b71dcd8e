/**
 * Everything the demo service remembers between requests: issued backend tokens, the controls
 * set through /__demo/, the remote configuration values, the location the geolocation services
 * report, the request log, the accounts with their orders, serials and e-mailed codes, and the
 * catalogue settings. One instance per app, so tests get a fresh service each.
 */
import { defaultHomeShape, type HomeShape } from './data/home_shapes';
import { AccountBook } from './account_book';
import { ExpiringMap } from './expiring_map';

export interface ReplyControl {
  /** Answer with this status instead of handling the request. */
  readonly status?: number;
  /** Answer status 200 (or `status`) with this raw body, which need not be JSON. */
  readonly body?: string;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** How many requests the control applies to; absent means until it is cleared. */
  readonly times?: number;
}

export interface RequestLogEntry {
  readonly at: number;
  readonly method: string;
  readonly action: string;
  /** Decrypted field values in the order the client sent them (token and app_id included). */
  readonly fields: ReadonlyArray<readonly [string, string]>;
}

export interface RemoteConfigValues {
  version: string;
  minimumVersion: string;
  maintain: string;
  restrictedRegions: string;
}

/** How the application package is served. */
export interface DownloadSettings {
  sizeBytes: number;
  chunkBytes: number;
  chunkIntervalMs: number;
  /** Break the stream after this many bytes (null: never). */
  failAfterBytes: number | null;
}

export interface GeoLocation {
  country: string;
  /** null: the services send no "city". */
  city: string | null;
}

/** Sizes of the generated catalogue. */
export interface CatalogueSettings {
  channels: number;
  movies: number;
  series: number;
  /** Add the live edge cases (live_extras.ts) after the generated catalogue. */
  liveExtras: boolean;
  /** Movies added after the generated ones, all in one category (0: none, no category). */
  bigMovieCategory: number;
}

/** The countries "get_cate_and_check_region" refuses; the caller's country is `geo.country`. */
export interface RegionSettings {
  /** Comma-separated country codes. */
  restrictedCountries: string;
}

/** A QR sign-in serial: issued by "get_sn", bound by "set_auth", collected by "get_auth". */
export interface QrSerial {
  vexaId: string | null;
}

/** How long an issued backend token is known: a day, so that no test run meets it unless a test
 * shortens it through the control. */
export const defaultTokenLifetimeSeconds = 86_400;
/** A QR serial can be collected for 120 s after "get_sn" (bound for 90 s of them). */
export const serialLifetimeSeconds = 120;
const tokenLimit = 100_000;
const serialLimit = 10_000;

export interface DemoOrder {
  readonly orderNum: string;
  readonly vexaId: string;
  readonly packageId: string;
  readonly paymentType: string;
  readonly orderName: string;
  readonly createdAt: number;
  paid: boolean;
  paymentEmail: string;
}

export interface SentEmail {
  readonly email: string;
  readonly code: string;
  readonly lang: string;
  readonly at: number;
  used: boolean;
}

/** The outcome of a code redeemed on the web portal, waiting for the app to ask. */
export interface WebRecharge {
  readonly at: number;
  readonly expDate: number;
  readonly maxConnections: number;
}

const logLimit = 1000;

/** One analytics event or error report as the client's collector transport sends it. */
export type CollectedRecord =
  | {
      readonly kind: 'event';
      readonly name: string;
      readonly parameters: Readonly<Record<string, string | number>>;
      readonly at: number;
      readonly userId: string | null;
    }
  | {
      readonly kind: 'error';
      readonly context: string;
      readonly type: string;
      readonly message: string;
      readonly stack: string | null;
      readonly at: number;
      readonly userId: string | null;
    };

export const analyticsLimit = 2000;

export class DemoState {
  /** Backend tokens this service has issued or registered, with the device they were issued to;
   * they expire on the real clock. */
  readonly tokens = new ExpiringMap<string>(defaultTokenLifetimeSeconds * 1000, tokenLimit);
  readonly controls = new Map<string, ReplyControl & { used: number }>();
  readonly log: RequestLogEntry[] = [];
  /** Analytics records collected from clients, oldest first. */
  readonly analytics: CollectedRecord[] = [];
  config: RemoteConfigValues = DemoState.defaultConfig();
  geo: GeoLocation = DemoState.defaultGeo();
  /** Added to the real clock (seconds), to test expiry and waiting times. */
  clockOffsetSeconds = 0;
  accounts = new AccountBook(this.now());
  /** QR serials by serial, expiring on the real clock. */
  readonly qrSerials = new ExpiringMap<QrSerial>(serialLifetimeSeconds * 1000, serialLimit);
  readonly orders = new Map<string, DemoOrder>();
  readonly emails: SentEmail[] = [];
  /** Last daily free claim per Vexa ID (Unix seconds). */
  readonly dailyFreeClaims = new Map<string, number>();
  readonly usedRechargeCodes = new Set<string>();
  readonly webRecharges = new Map<string, WebRecharge>();
  /** Registered devices ("save_channel_device"): device id to its record text. */
  readonly savedDevices = new Map<string, string>();
  catalogue: CatalogueSettings = DemoState.defaultCatalogue();
  /** Odd details replies by "movie:<id>" / "series:<id>" (data/details_shapes.ts). */
  readonly detailsShapes = new Map<string, string>();
  homeShape: HomeShape = defaultHomeShape();
  region: RegionSettings = DemoState.defaultRegion();
  /** The host name account records give as the original server (payment pages); null: the one
   * the client reached. */
  originalHost: string | null = null;

  static defaultCatalogue(): CatalogueSettings {
    return { channels: 600, movies: 400, series: 120, liveExtras: false, bigMovieCategory: 0 };
  }

  static defaultRegion(): RegionSettings {
    return { restrictedCountries: '' };
  }

  /** The service's clock in Unix seconds. */
  now(): number {
    return Math.floor(Date.now() / 1000) + this.clockOffsetSeconds;
  }
  download: DownloadSettings = DemoState.defaultDownload();

  static defaultConfig(): RemoteConfigValues {
    return { version: '1.0.0', minimumVersion: '1.0.0', maintain: 'no', restrictedRegions: '' };
  }

  /** 3 MiB in 64 KiB chunks every 40 ms: about two seconds. */
  static defaultDownload(): DownloadSettings {
    return {
      sizeBytes: 3 * 1024 * 1024,
      chunkBytes: 64 * 1024,
      chunkIntervalMs: 40,
      failAfterBytes: null,
    };
  }

  static defaultGeo(): GeoLocation {
    return { country: 'BR', city: 'São Paulo' };
  }

  record(entry: RequestLogEntry): void {
    this.log.push(entry);
    if (this.log.length > logLimit) this.log.splice(0, this.log.length - logLimit);
  }

  collect(records: readonly CollectedRecord[]): void {
    this.analytics.push(...records);
    if (this.analytics.length > analyticsLimit)
      this.analytics.splice(0, this.analytics.length - analyticsLimit);
  }

  /** The control that applies to this request, counted as used. */
  takeControl(name: string): ReplyControl | undefined {
    const control = this.controls.get(name);
    if (!control) return undefined;
    control.used += 1;
    if (control.times !== undefined && control.used >= control.times) this.controls.delete(name);
    return control;
  }

  reset(): void {
    this.tokens.clear();
    this.tokens.lifetimeMs = defaultTokenLifetimeSeconds * 1000;
    this.controls.clear();
    this.log.length = 0;
    this.analytics.length = 0;
    this.config = DemoState.defaultConfig();
    this.geo = DemoState.defaultGeo();
    this.clockOffsetSeconds = 0;
    this.accounts = new AccountBook(this.now());
    this.qrSerials.clear();
    this.orders.clear();
    this.emails.length = 0;
    this.dailyFreeClaims.clear();
    this.usedRechargeCodes.clear();
    this.webRecharges.clear();
    this.savedDevices.clear();
    this.catalogue = DemoState.defaultCatalogue();
    this.detailsShapes.clear();
    this.homeShape = defaultHomeShape();
    this.region = DemoState.defaultRegion();
    this.originalHost = null;
    this.download = DemoState.defaultDownload();
  }
}
