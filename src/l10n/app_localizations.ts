/**
 * The message table: every text the user reads, under a fixed key, in one of six languages.
 *
 * `AppLocalizations` is the contract the screens read (`useAppLocalizations()`, or
 * `currentAppLocalizations()` outside a view). A plain message is a getter returning a constant
 * text; a message with parameters, a plural and a select message are methods taking their
 * parameters in the order listed. Integers are inserted as ASCII digits in every language; the
 * short application name `kAppName` is what callers pass as `appName`, except to
 * `introWelcomeToTV`, which takes the full name `kFullAppName`.
 *
 * The implementations (`AppLocalizationsAr`, `AppLocalizationsEn`, …) are immutable and hold
 * no state beyond their language. One member per message, grouped by family, hence the length.
 */
export abstract class AppLocalizations {
  /** The language whose plural rules the counted messages follow: "ar", "en", "es", "fr", "pt", "tr". */
  constructor(readonly localeName: string) {}

  // adult
  abstract get adultHint(): string;

  // auth
  abstract get authFreeTrialError(): string;
  abstract get authInvalidUserLogin(): string;
  abstract get authLoginError(): string;

  // bind
  abstract get bindBindLabel(): string;
  abstract get bindCodeSent(): string;
  abstract get bindCodeWaitTimer(): string;
  abstract get bindEmailInUse(): string;
  abstract get bindEmailLabel(): string;
  abstract get bindEmailSecureAccount(): string;
  abstract get bindEmailSuccess(): string;
  abstract bindEmailTip(appName: string): string;
  abstract get bindFailedToSendCode(): string;
  abstract get bindInvalidCode(): string;
  abstract get bindInvalidEmail(): string;
  abstract get bindPasswordLabel(): string;
  abstract get bindPasswordTooShort(): string;
  abstract get bindRecommendBindEmail(): string;
  /** `secondsLeft`: the seconds left before another code may be requested. */
  abstract bindSendCode(secondsLeft: number): string;
  abstract get bindVerificationCodeLabel(): string;

  // common
  abstract get commonBack(): string;
  abstract get commonCancel(): string;
  abstract get commonConfirmation(): string;
  abstract get commonError(): string;
  abstract get commonInformation(): string;
  abstract get commonLiveTV(): string;
  abstract get commonMovies(): string;
  abstract get commonNever(): string;
  abstract get commonOK(): string;
  abstract get commonReminder(): string;
  abstract get commonSeries(): string;
  abstract get commonSetting(): string;
  abstract get commonSuccess(): string;

  // dialog
  abstract get dialogExit(): string;
  abstract get dialogPause(): string;
  abstract get dialogPlay(): string;

  // intro
  /** `date`: the expiry as formatted by `expirationDate`. */
  abstract introExpirationWelcomeBack(date: string): string;
  abstract get introExpiredWelcomeBack(): string;
  abstract get introFreeTrialCTA(): string;
  /** `days`: the whole days from now to the expiry; `date`: the expiry as formatted by `expirationDate`. */
  abstract introFreeTrialCongrats(days: number, date: string): string;
  abstract get introGetFreeTrial(): string;
  abstract get introLoginFailed(): string;
  abstract get introLoginWithDevice(): string;
  abstract get introOtherLogin(): string;
  abstract get introQRExpired(): string;
  abstract introTVLoginFromMobile(appName: string): string;
  /** `appName`: the full application name `kFullAppName`. */
  abstract introWelcomeToTV(appName: string): string;
  abstract introYourMobileAccountSynced(appName: string): string;

  // login
  abstract loginAppIdAlreadyBound(appName: string): string;
  abstract loginAppIdLogin(appName: string): string;
  abstract get loginEmailLogin(): string;
  abstract get loginEmailNotFound(): string;
  abstract get loginIncorrectPassword(): string;
  abstract get loginLogin(): string;
  abstract loginPleaseInputAppID(appName: string): string;
  abstract loginPleaseInputCorrectAppID(appName: string): string;
  abstract loginSignInWithEmail(appName: string): string;
  abstract loginSignInWithYourAppID(appName: string): string;

  // reset
  abstract get resetPasswordSuccess(): string;

  // scanner
  abstract get scannerBothTVAndMobileLogin(): string;
  abstract get scannerCameraDenied(): string;
  abstract get scannerCameraInsecure(): string;
  abstract get scannerCameraNotFound(): string;
  abstract get scannerCameraUnavailable(): string;
  abstract get scannerInvalidQRCode(): string;
  abstract get scannerInvalidRechargeCode(): string;
  abstract get scannerLoadMobileAccountToTV(): string;
  abstract get scannerLoginFailed(): string;
  abstract get scannerLoginFromTVAccount(): string;
  abstract get scannerLoginMobileToTV(): string;
  abstract get scannerLoginTVToMobile(): string;
  abstract get scannerLoginWithTVAccount(): string;
  abstract get scannerPleaseLoginTVShowQRCode(): string;
  abstract get scannerPleaseTryAgain(): string;
  abstract get scannerScanRechargeQRCode(): string;
  abstract get scannerScannedSuccess(): string;
  abstract get scannerTVLoginFromMobileAccount(): string;

  // splash
  abstract get splashInstallMessage(): string;
  /** `deviceId`: the device id of the stored device record (empty when there is none). */
  abstract splashServiceUnavailable(deviceId: string): string;
  abstract get splashSystemMaintenance(): string;

  // toast
  abstract get toastEnterPassword(): string;
  abstract get toastGenericError(): string;
  abstract get toastPasswordError(): string;
  abstract get toastPasswordLength(): string;
  abstract get toastPasswordLengthError(): string;
  abstract get toastPasswordMismatch(): string;
  abstract get toastRepeatPassword(): string;
  abstract get toastSetPassword(): string;

  // livetv
  abstract get livetvAccountExpired(): string;
  abstract get livetvAccountRestricted(): string;
  abstract get livetvAll(): string;
  /** `date`: the expiry as formatted by `expirationDate`. */
  abstract livetvExpiration(date: string): string;
  abstract get livetvExpired(): string;
  abstract get livetvFailedToLoadData(): string;
  abstract get livetvFree10Min(): string;
  /** `expiry`: the end of the free time as formatted by `expirationDate`. */
  abstract livetvFreeTimeClaimed(expiry: string): string;
  abstract get livetvNoMatch(): string;
  abstract get livetvPleaseRecharge(): string;
  abstract get livetvPressButtonToResume(): string;
  abstract get livetvRetry(): string;
  abstract get livetvSearch(): string;
  abstract get livetvSearchHint(): string;
  /** `time`: the next allowed claim time as formatted by `expirationDate`. */
  abstract livetvTryAgainAfter24Hours(time: string): string;

  // epg
  abstract get epgDescription(): string;
  /** Shown in place of a channel's guide when it has no programmes. */
  abstract get epgNoProgrammes(): string;
  abstract get epgTitle(): string;

  // player
  /** `speed`: the download speed as formatted by the player's status overlay (empty before the first measurement). */
  abstract playerBuffering(speed: string): string;
  abstract get playerChannelList(): string;
  abstract get playerCurrent(): string;
  abstract get playerEPG(): string;
  abstract get playerFavorite(): string;
  abstract get playerHint(): string;
  abstract get playerNetworkError(): string;
  abstract get playerNext(): string;
  /** `maxAttempts`: the retry limit (5 at the only call site); `attempt`: the number of the coming attempt. */
  abstract playerPlayErrorReconnect(maxAttempts: number, attempt: number): string;
  abstract get playerPressAgainToExit(): string;
  abstract get playerPressAgainToExitFullScreen(): string;
  abstract get playerSelectOption(): string;
  abstract get playerSourceUnreachable(): string;
  abstract get playerSwitchChannel(): string;
  abstract get playerToday(): string;
  abstract get playerUnfavorite(): string;
  abstract get playerWaitingToPlay(): string;

  // movie
  abstract get movieAll(): string;
  abstract get movieByCategories(): string;
  abstract get movieCast(): string;
  abstract get movieContinueWatching(): string;
  abstract get movieCountry(): string;
  abstract get movieDirector(): string;
  abstract get movieDuration(): string;
  /** `number`: the episode number. */
  abstract movieEpisode(number: number): string;
  abstract get movieExploreAll(): string;
  abstract get movieGenre(): string;
  abstract get movieInTheaters(): string;
  abstract get movieLanguage(): string;
  abstract get movieLess(): string;
  abstract get movieMore(): string;
  abstract get movieNoMore(): string;
  abstract get moviePlot(): string;
  abstract get movieRating(): string;
  abstract get movieReleaseDate(): string;
  /** `season`: the season number as the series details list it. */
  abstract movieSeasonNumber(season: string): string;
  abstract get movieTop10Popular(): string;
  abstract get movieTop10Rated(): string;
  abstract get movieTop10Views(): string;
  abstract get movieTrailer(): string;
  abstract get movieYear(): string;
  abstract get movieYouMayLike(): string;

  // series
  abstract get seriesExploreAll(): string;
  abstract get seriesOnTheAir(): string;
  abstract get seriesSeasonOverview(): string;
  abstract get seriesSeasonSelect(): string;
  abstract get seriesSeasonShowDetail(): string;
  abstract get seriesSeasonShowNumber(): string;
  abstract get seriesView(): string;

  // genre
  abstract get genreAction(): string;
  abstract get genreActionAdventure(): string;
  abstract get genreAdventure(): string;
  abstract get genreAnimation(): string;
  abstract get genreComedy(): string;
  abstract get genreCrime(): string;
  abstract get genreDocumentary(): string;
  abstract get genreDrama(): string;
  abstract get genreFamily(): string;
  abstract get genreFantasy(): string;
  abstract get genreHistory(): string;
  abstract get genreHorror(): string;
  abstract get genreKids(): string;
  abstract get genreMusic(): string;
  abstract get genreMystery(): string;
  abstract get genreNews(): string;
  abstract get genreReality(): string;
  abstract get genreRomance(): string;
  abstract get genreSciFiFantasy(): string;
  abstract get genreScienceFiction(): string;
  abstract get genreSoap(): string;
  abstract get genreTVMovie(): string;
  abstract get genreTalk(): string;
  abstract get genreThriller(): string;
  abstract get genreWar(): string;
  abstract get genreWarPolitics(): string;
  abstract get genreWestern(): string;

  // setting
  abstract get settingAPPURL(): string;
  abstract get settingAPPVersionMobile(): string;
  abstract get settingAccount(): string;
  abstract get settingAccountExpiredCantSet(): string;
  abstract get settingAccountInfo(): string;
  abstract get settingAdultContent(): string;
  abstract get settingAllowAutoStart(): string;
  /** `url`: the download link. */
  abstract settingAppDownloadLink(url: string, appName: string): string;
  abstract settingAppID(appName: string): string;
  abstract get settingAppIsUpToDate(): string;
  abstract settingAppLoginNote(appName: string): string;
  abstract get settingAppMode(): string;
  abstract settingAppNote(appName: string): string;
  abstract get settingAppSetting(): string;
  abstract settingAppSupportRequired(appName: string): string;
  abstract settingAppSupportsAndroidOnly(appName: string): string;
  abstract get settingAppVersion(): string;
  abstract get settingAreYouSureToExitApp(): string;
  abstract get settingAutoLoadAccountInfo(): string;
  abstract get settingBindEmail(): string;
  abstract get settingCacheCleared(): string;
  abstract get settingCacheSize(): string;
  abstract get settingCalculatingCacheSize(): string;
  abstract get settingCanceled(): string;
  /** `price`: the price as displayed. */
  abstract settingCardPrice(price: string): string;
  /** `count`: the number of channels of a channel pack, as the server sends it. */
  abstract settingChannelsCount(count: string): string;
  abstract get settingCheck(): string;
  abstract get settingCheckPayment(): string;
  abstract get settingChecking(): string;
  abstract get settingCheckingPayment(): string;
  abstract get settingClear(): string;
  abstract get settingClearCache(): string;
  abstract get settingClearCacheConfirm(): string;
  abstract get settingClearHistoryConfirmation(): string;
  abstract get settingClose(): string;
  abstract get settingContactMethods(): string;
  /** `what`: the label of what was copied (may be empty). */
  abstract settingCopiedSuccess(what: string): string;
  abstract get settingCreateOrder(): string;
  /** `provider`: the payment provider name: "Plisio", "Stripe" or "FuturePay". */
  abstract settingCreatingOrderToPayment(provider: string): string;
  abstract get settingCreatingOrderToQR(): string;
  /** `discountPercent`: the crypto discount in percent (empty when none); `price`: the price as displayed. */
  abstract settingCryptoPriceDiscount(discountPercent: string, price: string): string;
  abstract get settingCustomerSupport(): string;
  abstract get settingDataCleared(): string;
  abstract get settingDisableAutoBootConfirmation(): string;
  abstract get settingDownload(): string;
  /** `url`: the download link. */
  abstract settingDownloadApp(url: string, appName: string): string;
  abstract get settingDownloadPrepare(): string;
  /** `progress`: the downloaded and the total size in megabytes, each with two decimals, joined by "/" and followed by "MB". */
  abstract settingDownloading(progress: string): string;
  abstract get settingEnjoyEndlessEntertainment(): string;
  abstract get settingEnterCode(): string;
  abstract get settingEnterRechargeCodeMobile(): string;
  /** `error`: the error raised by opening the mail address. */
  abstract settingErrorLaunchingEmail(error: unknown): string;
  abstract get settingExitApp(): string;
  abstract get settingExpiration(): string;
  abstract get settingFavorites(): string;
  abstract get settingGet4DaysFree(): string;
  abstract get settingGrantInstallationPermission(): string;
  abstract get settingHistory(): string;
  /** `maxConnections`: the account's "max_connections" text, or the number 2 when the account has none. */
  abstract settingKeepAppIDPrivate(appName: string, maxConnections: unknown): string;
  abstract get settingKeepAutoBootOn(): string;
  abstract get settingLanguage(): string;
  abstract get settingLater(): string;
  abstract get settingLogout(): string;
  abstract get settingLogoutConfirmation(): string;
  abstract get settingM3UInfo(): string;
  abstract get settingManageChannelPacksHint(): string;
  abstract get settingManageOptionalChannelPacks(): string;
  abstract get settingMobile(): string;
  abstract get settingMobileApp(): string;
  /** `version`: the newest version. */
  abstract settingMustUpgrade(version: string): string;
  abstract get settingMyQuestion(): string;
  abstract get settingNetworkTimeExit(): string;
  abstract get settingNetworkTimeRequired(): string;
  /** `version`: the newest version. */
  abstract settingNewVersionAvailable(version: string): string;
  abstract get settingNothingChanged(): string;
  abstract get settingPayByCard(): string;
  abstract get settingPayByCrypto(): string;
  abstract get settingPayByPix(): string;
  abstract get settingPaymentCanceled(): string;
  abstract get settingPaymentError(): string;
  /** `provider`: the payment provider name; selects the "Plisio" form or the other form. */
  abstract settingPaymentInProvider(provider: string): string;
  abstract get settingPaymentNotDone(): string;
  abstract get settingPleaseInputCode(): string;
  abstract get settingPleaseInputCorrectCode(): string;
  abstract get settingPleaseWait(): string;
  abstract get settingRecharge(): string;
  abstract get settingRechargeCode(): string;
  abstract get settingRechargeOnline(): string;
  abstract get settingRechargeQRCode(): string;
  /** `date`: the new expiry as formatted by `expirationDate`. */
  abstract settingRechargeSuccessNow(date: string): string;
  abstract get settingRefresh(): string;
  abstract get settingRefreshConfirmation(): string;
  abstract get settingRefreshData(): string;
  abstract get settingRefreshSuccess(): string;
  abstract get settingResetPassword(): string;
  abstract get settingSave(): string;
  /** `provider`: the payment provider name: "Plisio", "Stripe" or "FuturePay". */
  abstract settingScanQRCode(provider: string): string;
  abstract get settingScanQRCodeInWeb(): string;
  abstract get settingSelectLanguage(): string;
  abstract get settingSendEmail(): string;
  abstract get settingSendWhatsApp(): string;
  abstract get settingSetToTV(): string;
  abstract get settingSimultaneousScreens(): string;
  abstract get settingStartOnBoot(): string;
  abstract get settingSupport(): string;
  abstract get settingSupportAfterRecharge(): string;
  /** `username`: the account's user name ("NA" when there is none). */
  abstract settingSupportMessage(appName: string, username: string): string;
  abstract get settingSwitchToMobileMode(): string;
  abstract get settingSwitchToMobileModeConfirmation(): string;
  abstract get settingSwitchToTVMode(): string;
  abstract get settingSyncYourAccount(): string;
  abstract get settingSystemLanguage(): string;
  abstract get settingTV(): string;
  abstract get settingTVInstallationGuide(): string;
  abstract get settingUpdateSuccess(): string;
  abstract get settingUpgrade(): string;
  abstract get settingUse3rdPartyPlayer(): string;
  abstract get settingUserName(): string;
  abstract get settingWebsite(): string;
  abstract get settingWhatsAppOpen(): string;

  // recharge
  abstract get rechargeCannotDowngrade(): string;
  abstract get rechargeClickToRefresh(): string;
  abstract get rechargeCheckBeforeLeaving(): string;
  abstract get rechargeCodeError(): string;
  abstract get rechargeCodeExpired(): string;
  abstract get rechargeCodeUsed(): string;
  /** `count`: the number of days. */
  abstract rechargeDayDuration(count: number): string;
  /** `count`: the number of days. */
  abstract rechargeDaySubscriptionDuration(count: number): string;
  abstract get rechargeFirstSubscriptionOnly(): string;
  abstract get rechargeIncorrectCode(): string;
  abstract get rechargeInvalidUser(): string;
  /** `count`: the number of months. */
  abstract rechargeMonthDuration(count: number): string;
  /** `count`: the number of months. */
  abstract rechargeMonthSubscriptionDuration(count: number): string;
  abstract get rechargeNeedCode(): string;
  abstract get rechargeNoRecentRechargeCode(): string;
  abstract get rechargeOrderNotExist(): string;
  abstract get rechargeOrderNotPaid(): string;
  abstract get rechargePackageError(): string;
  abstract get rechargeParametersError(): string;
  /** `planIndex`: the position of the package group as decimal text; selects the plan name. */
  abstract rechargePlanName(planIndex: string): string;
  /** `count`: the number of simultaneous screens of a package group. */
  abstract rechargeScreens(count: number): string;
  /** `count`: the number of simultaneous screens. */
  abstract rechargeSimultaneousScreens(count: number): string;
  abstract get rechargeSuccess(): string;
  /** `price`: the average price per screen and day as displayed. */
  abstract rechargeUSDPerScreenPerDay(price: string): string;
  abstract get rechargeUpgradeMoreScreens(): string;
  /** `count`: the number of years. */
  abstract rechargeYearDuration(count: number): string;
  /** `count`: the number of years. */
  abstract rechargeYearSubscriptionDuration(count: number): string;
}

/** The key of every message: all members of the table but `localeName`. */
export type MessageKey = Exclude<keyof AppLocalizations, 'localeName'>;

/**
 * One language's texts in the template syntax of `message_format.ts`. Declaring a table with
 * `satisfies MessageTemplates` makes a missing or an unknown key a compile error.
 */
export type MessageTemplates = { readonly [K in MessageKey]: string };
