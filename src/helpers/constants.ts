/** Fixed durations and the enumerations the subsystems share. Durations in milliseconds. */
import { defineEnum, type MemberOf } from './enumeration';

/** A TV live page stops its stream after this long without a key press. */
export const channelPlayingTimeout = 10_800_000;
/** A cached content list older than this is fetched again. */
export const contentDataExpirationDuration = 86_400_000;
/** Lifetime of the TV-to-phone sign-in QR code. */
export const qrTVExpirationDuration = 300_000;

export const AuthFailedCode = defineEnum('AuthFailedCode', [
  'noNetwork',
  'freeTrialFailed',
  'errorCouldNotLogin',
  'invalidUserLogin',
  'logout',
  'serverErrorCode',
]);
export type AuthFailedCode = MemberOf<typeof AuthFailedCode>;

export const AuthLoginType = defineEnum('AuthLoginType', [
  'loginFromUIInputID',
  'refreshData',
  'loginByScanner',
  'autoRefreshDataOnGetUser',
]);
export type AuthLoginType = MemberOf<typeof AuthLoginType>;

export const TypeCategory = defineEnum('TypeCategory', ['live', 'movies', 'series']);
export type TypeCategory = MemberOf<typeof TypeCategory>;

export const ScannerFromPage = defineEnum('ScannerFromPage', ['intro', 'setting', 'recharge']);
export type ScannerFromPage = MemberOf<typeof ScannerFromPage>;

export const MobileBarType = defineEnum('MobileBarType', [
  'live',
  'movies',
  'series',
  'allMovies',
  'moviesList',
  'allSeries',
  'seriesList',
  'setting',
]);
export type MobileBarType = MemberOf<typeof MobileBarType>;

/** In the order in which the TV side bar shows them. */
export const MainBarItem = defineEnum('MainBarItem', [
  'search',
  'live',
  'movie',
  'series',
  'setting',
  'recharge',
]);
export type MainBarItem = MemberOf<typeof MainBarItem>;

export const SettingBarItem = defineEnum('SettingBarItem', [
  'account',
  'appSetting',
  'history',
  'favorite',
  'mobileApp',
  'support',
]);
export type SettingBarItem = MemberOf<typeof SettingBarItem>;

export const VideoStatus = defineEnum('VideoStatus', ['nothing', 'loading', 'error']);
export type VideoStatus = MemberOf<typeof VideoStatus>;

export const PaymentType = defineEnum('PaymentType', ['plisio', 'stripe', 'futurePay']);
export type PaymentType = MemberOf<typeof PaymentType>;

export const PaymentResult = defineEnum('PaymentResult', ['success', 'error', 'canceled', 'check']);
export type PaymentResult = MemberOf<typeof PaymentResult>;

export const LiveBarOption = defineEnum('LiveBarOption', ['nothing', 'favorite', 'epg']);
export type LiveBarOption = MemberOf<typeof LiveBarOption>;

export const FilterVODKey = defineEnum('FilterVODKey', [
  'genre',
  'year',
  'country',
  'rating',
  'language',
]);
export type FilterVODKey = MemberOf<typeof FilterVODKey>;

/** The server's field name of each explore filter. */
export const filterVodFieldName: Readonly<Record<FilterVODKey, string>> = {
  genre: 'genre',
  year: 'year',
  country: 'country',
  rating: 'rating',
  language: 'lang',
};
