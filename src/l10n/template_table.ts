/**
 * `TemplateTable`: the one implementation of every member of `AppLocalizations`, reading a
 * language's templates. Each language is this class with its own templates, so the languages
 * hold data only and the rules of insertion, plural and select live in `message_format.ts`.
 *
 * One member per message key, hence the length; the compiler checks it against the abstract
 * table. Plain members return the constant text; the others parse their template once (shared by
 * every table of every language) and build it with the arguments named as the parameters.
 */
import { AppLocalizations, type MessageKey, type MessageTemplates } from './app_localizations';
import { formatMessage, parseMessage, type MessagePart } from './message_format';

/**
 * Keyed by the template's text, not by message key or language, so equal texts share one entry and
 * different translations of a key cannot collide. Entries stay for the life of the module, which
 * keeps the map no larger than the number of distinct templates used. The stored parts are handed
 * to every caller, so they must be treated as read-only; `formatMessage` only reads them. A Map
 * also avoids the inherited names a plain object would answer to.
 */
const parsed = new Map<string, readonly MessagePart[]>();

/**
 * Parses on first use and returns the same array afterwards. It does not pass a syntax error on:
 * "{name" makes `parseMessage` throw, the result becomes the single literal part "{name", and
 * `formatMessage` then returns that text untouched. Errors in a translation therefore show up on
 * screen, not as exceptions.
 */
function parsedTemplate(template: string): readonly MessagePart[] {
  let parts = parsed.get(template);
  // Only a missing entry counts as a miss. An empty template parses to an empty array, which is
  // truthy, so it is cached like any other.
  if (!parts) {
    try {
      parts = parseMessage(template);
    } catch {
      // a broken template shows as written rather than failing the screen
      parts = [template];
    }
    // Runs after success and after failure alike, so a broken template is also parsed only once.
    parsed.set(template, parts);
  }
  // This is the cached array itself and not a copy; changing it would alter the message for every
  // table that uses the same text.
  return parts;
}

/**
 * Members come in two kinds. Getters hand the template string through without parsing, so braces
 * in such a text would be shown literally; methods go through `format`, which fills them in. A
 * message that gains its first argument in the templates must therefore change from getter to
 * method, together with its callers. An instance holds no cache of its own: the parsed templates
 * live in the module's map, so creating a new table is cheap.
 */
export class TemplateTable extends AppLocalizations {
  constructor(
    localeName: string,
    /** The language's templates as written (read by the table's checks). */
    readonly templates: MessageTemplates,
  ) {
    // The order matters: `super` must run before `this` exists, the `templates` parameter property
    // is assigned right after it, and only then may the object be frozen. Freezing makes later
    // assignments throw in module code, and a subclass that declares fields of its own would fail
    // too, since they are added after this constructor returns. The freeze is shallow and does not
    // cover the object behind `templates`.
    super(localeName);
    Object.freeze(this);
  }

  /** Builds the message of `key` with its parameters by name. */
  protected format(key: MessageKey, values: Readonly<Record<string, unknown>>): string {
    // The key is checked by the compiler, but the names in `values` are not. If a name differs
    // from the template's, a plain argument inserts nothing, a plural counts NaN and takes
    // "other", and a select looks for a case called "undefined". The locale name matters only for
    // choosing plural forms; it does not change how numbers or texts are written.
    return formatMessage(parsedTemplate(this.templates[key]), values, this.localeName);
  }

  // adult
  get adultHint(): string {
    // Read from `templates` at each access. As an accessor on the prototype it is not an own
    // property, so spreading a table or calling `Object.keys` on it does not yield the messages.
    return this.templates.adultHint;
  }

  // auth
  get authFreeTrialError(): string {
    return this.templates.authFreeTrialError;
  }
  get authInvalidUserLogin(): string {
    return this.templates.authInvalidUserLogin;
  }
  get authLoginError(): string {
    return this.templates.authLoginError;
  }

  // bind
  get bindBindLabel(): string {
    return this.templates.bindBindLabel;
  }
  get bindCodeSent(): string {
    return this.templates.bindCodeSent;
  }
  /**
   * Takes no number, so a running countdown cannot be shown through this text; the message that
   * receives the seconds is `bindSendCode`.
   */
  get bindCodeWaitTimer(): string {
    return this.templates.bindCodeWaitTimer;
  }
  get bindEmailInUse(): string {
    return this.templates.bindEmailInUse;
  }
  get bindEmailLabel(): string {
    return this.templates.bindEmailLabel;
  }
  get bindEmailSecureAccount(): string {
    return this.templates.bindEmailSecureAccount;
  }
  get bindEmailSuccess(): string {
    return this.templates.bindEmailSuccess;
  }
  /**
   * The shorthand `{ appName }` makes the parameter's name the argument's name. Renaming the
   * parameter here would leave {appName} in the templates without a value, and the gap would
   * appear without an error. With a template like "Link {appName}" and "Demo" the result is "Link
   * Demo".
   */
  bindEmailTip(appName: string): string {
    return this.format('bindEmailTip', { appName });
  }
  get bindFailedToSendCode(): string {
    return this.templates.bindFailedToSendCode;
  }
  get bindInvalidCode(): string {
    return this.templates.bindInvalidCode;
  }
  get bindInvalidEmail(): string {
    return this.templates.bindInvalidEmail;
  }
  get bindPasswordLabel(): string {
    return this.templates.bindPasswordLabel;
  }
  get bindPasswordTooShort(): string {
    return this.templates.bindPasswordTooShort;
  }
  get bindRecommendBindEmail(): string {
    return this.templates.bindRecommendBindEmail;
  }
  /**
   * The number is inserted as it is: 59 gives "59" and 59.5 gives "59.5", so any rounding belongs
   * to the caller. Zero is inserted as "0", because the formatter asks whether the name is present
   * and not whether the value is truthy. Nothing counts down here; a new text needs a new call.
   */
  bindSendCode(secondsLeft: number): string {
    return this.format('bindSendCode', { secondsLeft });
  }
  get bindVerificationCodeLabel(): string {
    return this.templates.bindVerificationCodeLabel;
  }

  // common
  get commonBack(): string {
    return this.templates.commonBack;
  }
  get commonCancel(): string {
    return this.templates.commonCancel;
  }
  get commonConfirmation(): string {
    return this.templates.commonConfirmation;
  }
  get commonError(): string {
    return this.templates.commonError;
  }
  get commonInformation(): string {
    return this.templates.commonInformation;
  }
  get commonLiveTV(): string {
    return this.templates.commonLiveTV;
  }
  get commonMovies(): string {
    return this.templates.commonMovies;
  }
  get commonNever(): string {
    return this.templates.commonNever;
  }
  get commonOK(): string {
    return this.templates.commonOK;
  }
  get commonReminder(): string {
    return this.templates.commonReminder;
  }
  get commonSeries(): string {
    return this.templates.commonSeries;
  }
  get commonSetting(): string {
    return this.templates.commonSetting;
  }
  get commonSuccess(): string {
    return this.templates.commonSuccess;
  }

  // dialog
  get dialogExit(): string {
    return this.templates.dialogExit;
  }
  get dialogPause(): string {
    return this.templates.dialogPause;
  }
  get dialogPlay(): string {
    return this.templates.dialogPlay;
  }

  // intro
  introExpirationWelcomeBack(date: string): string {
    return this.format('introExpirationWelcomeBack', { date });
  }
  /**
   * The constant counterpart to `introExpirationWelcomeBack`: it has no place for a date, so
   * choosing between the two is up to the caller.
   */
  get introExpiredWelcomeBack(): string {
    return this.templates.introExpiredWelcomeBack;
  }
  get introFreeTrialCTA(): string {
    return this.templates.introFreeTrialCTA;
  }
  /**
   * Values are matched by name, so a translation may put the date before the days or repeat either
   * of them. `days` is passed as a number; if a template has a plural on it, 1 takes the "one"
   * form where there is one, and the date can be used inside that form because nested forms
   * receive the same values.
   */
  introFreeTrialCongrats(days: number, date: string): string {
    return this.format('introFreeTrialCongrats', { days, date });
  }
  get introGetFreeTrial(): string {
    return this.templates.introGetFreeTrial;
  }
  get introLoginFailed(): string {
    return this.templates.introLoginFailed;
  }
  get introLoginWithDevice(): string {
    return this.templates.introLoginWithDevice;
  }
  get introOtherLogin(): string {
    return this.templates.introOtherLogin;
  }
  get introQRExpired(): string {
    return this.templates.introQRExpired;
  }
  /**
   * The name is inserted after parsing, so braces or commas in it are kept as text and cannot
   * start an argument of their own.
   */
  introTVLoginFromMobile(appName: string): string {
    return this.format('introTVLoginFromMobile', { appName });
  }
  /**
   * An empty name does not fail: the placeholder disappears while the blanks and punctuation
   * around it stay.
   */
  introWelcomeToTV(appName: string): string {
    return this.format('introWelcomeToTV', { appName });
  }
  introYourMobileAccountSynced(appName: string): string {
    return this.format('introYourMobileAccountSynced', { appName });
  }

  // login
  loginAppIdAlreadyBound(appName: string): string {
    return this.format('loginAppIdAlreadyBound', { appName });
  }
  loginAppIdLogin(appName: string): string {
    return this.format('loginAppIdLogin', { appName });
  }
  get loginEmailLogin(): string {
    return this.templates.loginEmailLogin;
  }
  get loginEmailNotFound(): string {
    return this.templates.loginEmailNotFound;
  }
  get loginIncorrectPassword(): string {
    return this.templates.loginIncorrectPassword;
  }
  get loginLogin(): string {
    return this.templates.loginLogin;
  }
  /**
   * A key of its own beside `loginPleaseInputCorrectAppID`; changing one text leaves the other as
   * it is, so a change of wording meant for both must be made under both keys.
   */
  loginPleaseInputAppID(appName: string): string {
    return this.format('loginPleaseInputAppID', { appName });
  }
  loginPleaseInputCorrectAppID(appName: string): string {
    return this.format('loginPleaseInputCorrectAppID', { appName });
  }
  /**
   * Differs from the getter `loginEmailLogin` in needing the application name, which is why it is
   * called with parentheses. Reading it without them gives the function, not a text.
   */
  loginSignInWithEmail(appName: string): string {
    return this.format('loginSignInWithEmail', { appName });
  }
  loginSignInWithYourAppID(appName: string): string {
    return this.format('loginSignInWithYourAppID', { appName });
  }

  // reset
  get resetPasswordSuccess(): string {
    return this.templates.resetPasswordSuccess;
  }

  // scanner
  get scannerBothTVAndMobileLogin(): string {
    return this.templates.scannerBothTVAndMobileLogin;
  }
  get scannerCameraDenied(): string {
    return this.templates.scannerCameraDenied;
  }
  get scannerCameraInsecure(): string {
    return this.templates.scannerCameraInsecure;
  }
  get scannerCameraNotFound(): string {
    return this.templates.scannerCameraNotFound;
  }
  get scannerCameraUnavailable(): string {
    return this.templates.scannerCameraUnavailable;
  }
  get scannerInvalidQRCode(): string {
    return this.templates.scannerInvalidQRCode;
  }
  get scannerInvalidRechargeCode(): string {
    return this.templates.scannerInvalidRechargeCode;
  }
  get scannerLoadMobileAccountToTV(): string {
    return this.templates.scannerLoadMobileAccountToTV;
  }
  get scannerLoginFailed(): string {
    return this.templates.scannerLoginFailed;
  }
  get scannerLoginFromTVAccount(): string {
    return this.templates.scannerLoginFromTVAccount;
  }
  get scannerLoginMobileToTV(): string {
    return this.templates.scannerLoginMobileToTV;
  }
  get scannerLoginTVToMobile(): string {
    return this.templates.scannerLoginTVToMobile;
  }
  get scannerLoginWithTVAccount(): string {
    return this.templates.scannerLoginWithTVAccount;
  }
  get scannerPleaseLoginTVShowQRCode(): string {
    return this.templates.scannerPleaseLoginTVShowQRCode;
  }
  get scannerPleaseTryAgain(): string {
    return this.templates.scannerPleaseTryAgain;
  }
  get scannerScanRechargeQRCode(): string {
    return this.templates.scannerScanRechargeQRCode;
  }
  get scannerScannedSuccess(): string {
    return this.templates.scannerScannedSuccess;
  }
  get scannerTVLoginFromMobileAccount(): string {
    return this.templates.scannerTVLoginFromMobileAccount;
  }

  // splash
  get splashInstallMessage(): string {
    return this.templates.splashInstallMessage;
  }
  /**
   * The id is a string, so leading zeros and letter case survive: "007A" is inserted as "007A". It
   * is not shortened or masked.
   */
  splashServiceUnavailable(deviceId: string): string {
    return this.format('splashServiceUnavailable', { deviceId });
  }
  get splashSystemMaintenance(): string {
    return this.templates.splashSystemMaintenance;
  }

  // toast
  get toastEnterPassword(): string {
    return this.templates.toastEnterPassword;
  }
  get toastGenericError(): string {
    return this.templates.toastGenericError;
  }
  get toastPasswordError(): string {
    return this.templates.toastPasswordError;
  }
  get toastPasswordLength(): string {
    return this.templates.toastPasswordLength;
  }
  get toastPasswordLengthError(): string {
    return this.templates.toastPasswordLengthError;
  }
  get toastPasswordMismatch(): string {
    return this.templates.toastPasswordMismatch;
  }
  get toastRepeatPassword(): string {
    return this.templates.toastRepeatPassword;
  }
  get toastSetPassword(): string {
    return this.templates.toastSetPassword;
  }

  // livetv
  get livetvAccountExpired(): string {
    return this.templates.livetvAccountExpired;
  }
  get livetvAccountRestricted(): string {
    return this.templates.livetvAccountRestricted;
  }
  get livetvAll(): string {
    return this.templates.livetvAll;
  }
  /**
   * Inserts the date wherever the template has {date}. A plain `Date` object would not compile
   * here, which keeps its long default text form out of the message.
   */
  livetvExpiration(date: string): string {
    return this.format('livetvExpiration', { date });
  }
  get livetvExpired(): string {
    return this.templates.livetvExpired;
  }
  get livetvFailedToLoadData(): string {
    return this.templates.livetvFailedToLoadData;
  }
  /**
   * No amount is passed in, so if the offered time changes, the text has to change in each
   * language's templates.
   */
  get livetvFree10Min(): string {
    return this.templates.livetvFree10Min;
  }
  /**
   * The argument is called `expiry`, unlike the `date` of `livetvExpiration`. A template copied
   * from one to the other must have its placeholder renamed, or the value would be left out
   * without an error.
   */
  livetvFreeTimeClaimed(expiry: string): string {
    return this.format('livetvFreeTimeClaimed', { expiry });
  }
  get livetvNoMatch(): string {
    return this.templates.livetvNoMatch;
  }
  get livetvPleaseRecharge(): string {
    return this.templates.livetvPleaseRecharge;
  }
  get livetvPressButtonToResume(): string {
    return this.templates.livetvPressButtonToResume;
  }
  get livetvRetry(): string {
    return this.templates.livetvRetry;
  }
  get livetvSearch(): string {
    return this.templates.livetvSearch;
  }
  get livetvSearchHint(): string {
    return this.templates.livetvSearchHint;
  }
  /**
   * Only `time` varies. The 24 hours in the member's name are not computed or checked here; the
   * caller works out the moment and passes it as text.
   */
  livetvTryAgainAfter24Hours(time: string): string {
    return this.format('livetvTryAgainAfter24Hours', { time });
  }

  // epg
  get epgDescription(): string {
    return this.templates.epgDescription;
  }
  get epgNoProgrammes(): string {
    return this.templates.epgNoProgrammes;
  }
  get epgTitle(): string {
    return this.templates.epgTitle;
  }

  // player
  playerBuffering(speed: string): string {
    // The speed is a ready text and no unit is added, so the unit has to come from the caller or
    // the template. Repeated calls with new speeds reuse the parsed template and only rebuild the
    // string.
    return this.format('playerBuffering', { speed });
  }
  get playerChannelList(): string {
    return this.templates.playerChannelList;
  }
  get playerCurrent(): string {
    return this.templates.playerCurrent;
  }
  get playerEPG(): string {
    return this.templates.playerEPG;
  }
  get playerFavorite(): string {
    return this.templates.playerFavorite;
  }
  get playerHint(): string {
    return this.templates.playerHint;
  }
  get playerNetworkError(): string {
    return this.templates.playerNetworkError;
  }
  get playerNext(): string {
    return this.templates.playerNext;
  }
  /**
   * The maximum comes first and the current attempt second. Both are numbers, so swapping them
   * compiles: the second of five attempts is `playerPlayErrorReconnect(5, 2)`. Within the message
   * the order is free, since the template refers to each by name.
   */
  playerPlayErrorReconnect(maxAttempts: number, attempt: number): string {
    return this.format('playerPlayErrorReconnect', { maxAttempts, attempt });
  }
  get playerPressAgainToExit(): string {
    return this.templates.playerPressAgainToExit;
  }
  get playerPressAgainToExitFullScreen(): string {
    return this.templates.playerPressAgainToExitFullScreen;
  }
  get playerSelectOption(): string {
    return this.templates.playerSelectOption;
  }
  get playerSourceUnreachable(): string {
    return this.templates.playerSourceUnreachable;
  }
  get playerSwitchChannel(): string {
    return this.templates.playerSwitchChannel;
  }
  get playerToday(): string {
    return this.templates.playerToday;
  }
  get playerUnfavorite(): string {
    return this.templates.playerUnfavorite;
  }
  get playerWaitingToPlay(): string {
    return this.templates.playerWaitingToPlay;
  }

  // movie
  get movieAll(): string {
    return this.templates.movieAll;
  }
  get movieByCategories(): string {
    return this.templates.movieByCategories;
  }
  get movieCast(): string {
    return this.templates.movieCast;
  }
  get movieContinueWatching(): string {
    return this.templates.movieContinueWatching;
  }
  get movieCountry(): string {
    return this.templates.movieCountry;
  }
  get movieDirector(): string {
    return this.templates.movieDirector;
  }
  get movieDuration(): string {
    return this.templates.movieDuration;
  }
  /**
   * The parameter shares its name with the type `number`, which is legal because types and values
   * have separate namespaces; the template's argument must be {number}. The value is not padded,
   * so 3 gives "3" and not "03".
   */
  movieEpisode(number: number): string {
    return this.format('movieEpisode', { number });
  }
  get movieExploreAll(): string {
    return this.templates.movieExploreAll;
  }
  get movieGenre(): string {
    return this.templates.movieGenre;
  }
  get movieInTheaters(): string {
    return this.templates.movieInTheaters;
  }
  get movieLanguage(): string {
    return this.templates.movieLanguage;
  }
  get movieLess(): string {
    return this.templates.movieLess;
  }
  get movieMore(): string {
    return this.templates.movieMore;
  }
  get movieNoMore(): string {
    return this.templates.movieNoMore;
  }
  get moviePlot(): string {
    return this.templates.moviePlot;
  }
  get movieRating(): string {
    return this.templates.movieRating;
  }
  get movieReleaseDate(): string {
    return this.templates.movieReleaseDate;
  }
  /**
   * Takes a string where `movieEpisode` takes a number, so the caller controls the form and "01"
   * keeps its zero. If a template has a plural on it, the text is converted first: "01" counts as
   * 1.
   */
  movieSeasonNumber(season: string): string {
    return this.format('movieSeasonNumber', { season });
  }
  get movieTop10Popular(): string {
    return this.templates.movieTop10Popular;
  }
  get movieTop10Rated(): string {
    return this.templates.movieTop10Rated;
  }
  get movieTop10Views(): string {
    return this.templates.movieTop10Views;
  }
  get movieTrailer(): string {
    return this.templates.movieTrailer;
  }
  get movieYear(): string {
    return this.templates.movieYear;
  }
  get movieYouMayLike(): string {
    return this.templates.movieYouMayLike;
  }

  // series
  get seriesExploreAll(): string {
    return this.templates.seriesExploreAll;
  }
  get seriesOnTheAir(): string {
    return this.templates.seriesOnTheAir;
  }
  get seriesSeasonOverview(): string {
    return this.templates.seriesSeasonOverview;
  }
  get seriesSeasonSelect(): string {
    return this.templates.seriesSeasonSelect;
  }
  get seriesSeasonShowDetail(): string {
    return this.templates.seriesSeasonShowDetail;
  }
  /**
   * A constant text in spite of its name: no number can be inserted here. The message that takes a
   * season is `movieSeasonNumber`.
   */
  get seriesSeasonShowNumber(): string {
    return this.templates.seriesSeasonShowNumber;
  }
  get seriesView(): string {
    return this.templates.seriesView;
  }

  // genre
  get genreAction(): string {
    return this.templates.genreAction;
  }
  /**
   * A key of its own, not put together from `genreAction` and `genreAdventure`. Changing either of
   * those leaves this text untouched, and a language is free to join the two words in its own way.
   */
  get genreActionAdventure(): string {
    return this.templates.genreActionAdventure;
  }
  get genreAdventure(): string {
    return this.templates.genreAdventure;
  }
  get genreAnimation(): string {
    return this.templates.genreAnimation;
  }
  get genreComedy(): string {
    return this.templates.genreComedy;
  }
  get genreCrime(): string {
    return this.templates.genreCrime;
  }
  get genreDocumentary(): string {
    return this.templates.genreDocumentary;
  }
  get genreDrama(): string {
    return this.templates.genreDrama;
  }
  get genreFamily(): string {
    return this.templates.genreFamily;
  }
  get genreFantasy(): string {
    return this.templates.genreFantasy;
  }
  get genreHistory(): string {
    return this.templates.genreHistory;
  }
  get genreHorror(): string {
    return this.templates.genreHorror;
  }
  get genreKids(): string {
    return this.templates.genreKids;
  }
  get genreMusic(): string {
    return this.templates.genreMusic;
  }
  get genreMystery(): string {
    return this.templates.genreMystery;
  }
  get genreNews(): string {
    return this.templates.genreNews;
  }
  get genreReality(): string {
    return this.templates.genreReality;
  }
  get genreRomance(): string {
    return this.templates.genreRomance;
  }
  /**
   * Separate from `genreScienceFiction`, so code that maps a genre to its text must pick the right
   * one of the two; neither falls back to the other.
   */
  get genreSciFiFantasy(): string {
    return this.templates.genreSciFiFantasy;
  }
  get genreScienceFiction(): string {
    return this.templates.genreScienceFiction;
  }
  get genreSoap(): string {
    return this.templates.genreSoap;
  }
  get genreTVMovie(): string {
    return this.templates.genreTVMovie;
  }
  get genreTalk(): string {
    return this.templates.genreTalk;
  }
  get genreThriller(): string {
    return this.templates.genreThriller;
  }
  get genreWar(): string {
    return this.templates.genreWar;
  }
  /**
   * Independent of `genreWar`, just as the other combined genres are independent of their single
   * ones.
   */
  get genreWarPolitics(): string {
    return this.templates.genreWarPolitics;
  }
  get genreWestern(): string {
    return this.templates.genreWestern;
  }

  // setting
  get settingAPPURL(): string {
    return this.templates.settingAPPURL;
  }
  get settingAPPVersionMobile(): string {
    return this.templates.settingAPPVersionMobile;
  }
  get settingAccount(): string {
    return this.templates.settingAccount;
  }
  get settingAccountExpiredCantSet(): string {
    return this.templates.settingAccountExpiredCantSet;
  }
  get settingAccountInfo(): string {
    return this.templates.settingAccountInfo;
  }
  get settingAdultContent(): string {
    return this.templates.settingAdultContent;
  }
  get settingAllowAutoStart(): string {
    return this.templates.settingAllowAutoStart;
  }
  /**
   * The address comes first and the name second; both are strings, so the compiler does not notice
   * a swap. The address is inserted exactly as given, with no encoding and no link markup.
   */
  settingAppDownloadLink(url: string, appName: string): string {
    return this.format('settingAppDownloadLink', { url, appName });
  }
  /**
   * Returns a text built around the application's name. No id is passed in, so a caller that shows
   * one has to place it beside this text.
   */
  settingAppID(appName: string): string {
    return this.format('settingAppID', { appName });
  }
  get settingAppIsUpToDate(): string {
    return this.templates.settingAppIsUpToDate;
  }
  settingAppLoginNote(appName: string): string {
    return this.format('settingAppLoginNote', { appName });
  }
  get settingAppMode(): string {
    return this.templates.settingAppMode;
  }
  settingAppNote(appName: string): string {
    return this.format('settingAppNote', { appName });
  }
  get settingAppSetting(): string {
    return this.templates.settingAppSetting;
  }
  /**
   * Built afresh on each call, so a different name takes effect at once; the cache holds only the
   * parsed template and never a finished text.
   */
  settingAppSupportRequired(appName: string): string {
    return this.format('settingAppSupportRequired', { appName });
  }
  settingAppSupportsAndroidOnly(appName: string): string {
    return this.format('settingAppSupportsAndroidOnly', { appName });
  }
  get settingAppVersion(): string {
    return this.templates.settingAppVersion;
  }
  get settingAreYouSureToExitApp(): string {
    return this.templates.settingAreYouSureToExitApp;
  }
  get settingAutoLoadAccountInfo(): string {
    return this.templates.settingAutoLoadAccountInfo;
  }
  get settingBindEmail(): string {
    return this.templates.settingBindEmail;
  }
  get settingCacheCleared(): string {
    return this.templates.settingCacheCleared;
  }
  /**
   * Constant, so a measured size cannot be part of it; a caller that has one must show it
   * separately.
   */
  get settingCacheSize(): string {
    return this.templates.settingCacheSize;
  }
  get settingCalculatingCacheSize(): string {
    return this.templates.settingCalculatingCacheSize;
  }
  get settingCanceled(): string {
    return this.templates.settingCanceled;
  }
  /**
   * As a string the price keeps its decimals: "9.90" stays "9.90", while the number 9.9 would lose
   * the zero. Currency sign and decimal separator are not added here.
   */
  settingCardPrice(price: string): string {
    return this.format('settingCardPrice', { price });
  }
  /**
   * The count is a string, so a caller may pass a grouped figure and it is shown as written. A
   * plural on it would convert the text with `Number`: "1" counts as 1, but "1,200" becomes NaN
   * and takes "other".
   */
  settingChannelsCount(count: string): string {
    return this.format('settingChannelsCount', { count });
  }
  get settingCheck(): string {
    return this.templates.settingCheck;
  }
  get settingCheckPayment(): string {
    return this.templates.settingCheckPayment;
  }
  get settingChecking(): string {
    return this.templates.settingChecking;
  }
  get settingCheckingPayment(): string {
    return this.templates.settingCheckingPayment;
  }
  get settingClear(): string {
    return this.templates.settingClear;
  }
  get settingClearCache(): string {
    return this.templates.settingClearCache;
  }
  get settingClearCacheConfirm(): string {
    return this.templates.settingClearCacheConfirm;
  }
  get settingClearHistoryConfirmation(): string {
    return this.templates.settingClearHistoryConfirmation;
  }
  get settingClose(): string {
    return this.templates.settingClose;
  }
  get settingContactMethods(): string {
    return this.templates.settingContactMethods;
  }
  /**
   * `what` is inserted as it stands and is not looked up as a message key, so it must already be
   * in the user's language if it is a word and not a name.
   */
  settingCopiedSuccess(what: string): string {
    return this.format('settingCopiedSuccess', { what });
  }
  get settingCreateOrder(): string {
    return this.templates.settingCreateOrder;
  }
  /**
   * If a template selects by `provider`, the whole text is tried first and then the part after its
   * last dot, so "pay.Foo" reaches a case `Foo`. Case names are matched with exact letter case,
   * and an unknown provider gets the "other" form.
   */
  settingCreatingOrderToPayment(provider: string): string {
    return this.format('settingCreatingOrderToPayment', { provider });
  }
  get settingCreatingOrderToQR(): string {
    return this.templates.settingCreatingOrderToQR;
  }
  /**
   * Percentage first, price second, both as text. Nothing is calculated: with "10" and "9.00" the
   * message shows those two values, so the caller decides whether the price already includes the
   * discount.
   */
  settingCryptoPriceDiscount(discountPercent: string, price: string): string {
    return this.format('settingCryptoPriceDiscount', { discountPercent, price });
  }
  get settingCustomerSupport(): string {
    return this.templates.settingCustomerSupport;
  }
  get settingDataCleared(): string {
    return this.templates.settingDataCleared;
  }
  get settingDisableAutoBootConfirmation(): string {
    return this.templates.settingDisableAutoBootConfirmation;
  }
  get settingDownload(): string {
    return this.templates.settingDownload;
  }
  /**
   * Takes the same arguments in the same order as `settingAppDownloadLink` but reads another
   * template, so the two are easy to confuse at a call and the compiler accepts either.
   */
  settingDownloadApp(url: string, appName: string): string {
    return this.format('settingDownloadApp', { url, appName });
  }
  get settingDownloadPrepare(): string {
    return this.templates.settingDownloadPrepare;
  }
  /**
   * The progress is shown as passed, without rounding, limits or a percent sign. A caller holding
   * a fraction such as 0.4567 must turn it into the wanted text first.
   */
  settingDownloading(progress: string): string {
    return this.format('settingDownloading', { progress });
  }
  get settingEnjoyEndlessEntertainment(): string {
    return this.templates.settingEnjoyEndlessEntertainment;
  }
  get settingEnterCode(): string {
    return this.templates.settingEnterCode;
  }
  get settingEnterRechargeCodeMobile(): string {
    return this.templates.settingEnterRechargeCodeMobile;
  }
  /**
   * Accepts whatever a `catch` block receives. `new Error('boom')` is shown as "Error: boom",
   * without the stack; null and undefined appear as "null" and "undefined", because the name is
   * present even when its value is empty. A value that cannot be converted to text still does not
   * make the message fail.
   */
  settingErrorLaunchingEmail(error: unknown): string {
    return this.format('settingErrorLaunchingEmail', { error });
  }
  get settingExitApp(): string {
    return this.templates.settingExitApp;
  }
  get settingExpiration(): string {
    return this.templates.settingExpiration;
  }
  get settingFavorites(): string {
    return this.templates.settingFavorites;
  }
  /**
   * The number of days belongs to the text itself. A message that takes the days as a value is
   * `introFreeTrialCongrats`.
   */
  get settingGet4DaysFree(): string {
    return this.templates.settingGet4DaysFree;
  }
  get settingGrantInstallationPermission(): string {
    return this.templates.settingGrantInstallationPermission;
  }
  get settingHistory(): string {
    return this.templates.settingHistory;
  }
  /**
   * `maxConnections` is of unknown type, so 3 and "3" both give "3". A missing limit is not
   * hidden: null is shown as "null", and a plural on it would count it as 0. Callers that may have
   * no limit should settle that before the call.
   */
  settingKeepAppIDPrivate(appName: string, maxConnections: unknown): string {
    return this.format('settingKeepAppIDPrivate', { appName, maxConnections });
  }
  get settingKeepAutoBootOn(): string {
    return this.templates.settingKeepAutoBootOn;
  }
  get settingLanguage(): string {
    return this.templates.settingLanguage;
  }
  get settingLater(): string {
    return this.templates.settingLater;
  }
  get settingLogout(): string {
    return this.templates.settingLogout;
  }
  get settingLogoutConfirmation(): string {
    return this.templates.settingLogoutConfirmation;
  }
  get settingM3UInfo(): string {
    return this.templates.settingM3UInfo;
  }
  get settingManageChannelPacksHint(): string {
    return this.templates.settingManageChannelPacksHint;
  }
  get settingManageOptionalChannelPacks(): string {
    return this.templates.settingManageOptionalChannelPacks;
  }
  get settingMobile(): string {
    return this.templates.settingMobile;
  }
  get settingMobileApp(): string {
    return this.templates.settingMobileApp;
  }
  /**
   * A version is text and not a number: "1.10" stays "1.10", whereas the number 1.10 would be
   * written as "1.1".
   */
  settingMustUpgrade(version: string): string {
    return this.format('settingMustUpgrade', { version });
  }
  get settingMyQuestion(): string {
    return this.templates.settingMyQuestion;
  }
  get settingNetworkTimeExit(): string {
    return this.templates.settingNetworkTimeExit;
  }
  get settingNetworkTimeRequired(): string {
    return this.templates.settingNetworkTimeRequired;
  }
  /**
   * Only words the message; whether the version really is newer is not checked here, and neither
   * is whether the upgrade is required, which has its own text in `settingMustUpgrade`.
   */
  settingNewVersionAvailable(version: string): string {
    return this.format('settingNewVersionAvailable', { version });
  }
  get settingNothingChanged(): string {
    return this.templates.settingNothingChanged;
  }
  get settingPayByCard(): string {
    return this.templates.settingPayByCard;
  }
  get settingPayByCrypto(): string {
    return this.templates.settingPayByCrypto;
  }
  get settingPayByPix(): string {
    return this.templates.settingPayByPix;
  }
  get settingPaymentCanceled(): string {
    return this.templates.settingPaymentCanceled;
  }
  get settingPaymentError(): string {
    return this.templates.settingPaymentError;
  }
  /**
   * Each message with a provider chooses its case by itself, so adding a case to one template does
   * not add it to `settingCreatingOrderToPayment` or `settingScanQRCode`.
   */
  settingPaymentInProvider(provider: string): string {
    return this.format('settingPaymentInProvider', { provider });
  }
  get settingPaymentNotDone(): string {
    return this.templates.settingPaymentNotDone;
  }
  get settingPleaseInputCode(): string {
    return this.templates.settingPleaseInputCode;
  }
  get settingPleaseInputCorrectCode(): string {
    return this.templates.settingPleaseInputCorrectCode;
  }
  get settingPleaseWait(): string {
    return this.templates.settingPleaseWait;
  }
  get settingRecharge(): string {
    return this.templates.settingRecharge;
  }
  get settingRechargeCode(): string {
    return this.templates.settingRechargeCode;
  }
  get settingRechargeOnline(): string {
    return this.templates.settingRechargeOnline;
  }
  get settingRechargeQRCode(): string {
    return this.templates.settingRechargeQRCode;
  }
  /**
   * The new date must be known before the call, as ready text; an empty string leaves a gap in the
   * sentence.
   */
  settingRechargeSuccessNow(date: string): string {
    return this.format('settingRechargeSuccessNow', { date });
  }
  get settingRefresh(): string {
    return this.templates.settingRefresh;
  }
  get settingRefreshConfirmation(): string {
    return this.templates.settingRefreshConfirmation;
  }
  get settingRefreshData(): string {
    return this.templates.settingRefreshData;
  }
  get settingRefreshSuccess(): string {
    return this.templates.settingRefreshSuccess;
  }
  get settingResetPassword(): string {
    return this.templates.settingResetPassword;
  }
  get settingSave(): string {
    return this.templates.settingSave;
  }
  /**
   * Needs the provider, while the getter `settingScanQRCodeInWeb` has no place for one.
   */
  settingScanQRCode(provider: string): string {
    return this.format('settingScanQRCode', { provider });
  }
  get settingScanQRCodeInWeb(): string {
    return this.templates.settingScanQRCodeInWeb;
  }
  get settingSelectLanguage(): string {
    return this.templates.settingSelectLanguage;
  }
  get settingSendEmail(): string {
    return this.templates.settingSendEmail;
  }
  get settingSendWhatsApp(): string {
    return this.templates.settingSendWhatsApp;
  }
  get settingSetToTV(): string {
    return this.templates.settingSetToTV;
  }
  get settingSimultaneousScreens(): string {
    return this.templates.settingSimultaneousScreens;
  }
  get settingStartOnBoot(): string {
    return this.templates.settingStartOnBoot;
  }
  get settingSupport(): string {
    return this.templates.settingSupport;
  }
  get settingSupportAfterRecharge(): string {
    return this.templates.settingSupportAfterRecharge;
  }
  /**
   * Returns plain text, with any line breaks in the template kept. If it is to travel inside an
   * address, the caller must encode it, since neither value is changed here. The application name
   * comes before the user name, and a swap would compile.
   */
  settingSupportMessage(appName: string, username: string): string {
    return this.format('settingSupportMessage', { appName, username });
  }
  get settingSwitchToMobileMode(): string {
    return this.templates.settingSwitchToMobileMode;
  }
  get settingSwitchToMobileModeConfirmation(): string {
    return this.templates.settingSwitchToMobileModeConfirmation;
  }
  get settingSwitchToTVMode(): string {
    return this.templates.settingSwitchToTVMode;
  }
  get settingSyncYourAccount(): string {
    return this.templates.settingSyncYourAccount;
  }
  get settingSystemLanguage(): string {
    return this.templates.settingSystemLanguage;
  }
  get settingTV(): string {
    return this.templates.settingTV;
  }
  get settingTVInstallationGuide(): string {
    return this.templates.settingTVInstallationGuide;
  }
  get settingUpdateSuccess(): string {
    return this.templates.settingUpdateSuccess;
  }
  get settingUpgrade(): string {
    return this.templates.settingUpgrade;
  }
  get settingUse3rdPartyPlayer(): string {
    return this.templates.settingUse3rdPartyPlayer;
  }
  get settingUserName(): string {
    return this.templates.settingUserName;
  }
  get settingWebsite(): string {
    return this.templates.settingWebsite;
  }
  get settingWhatsAppOpen(): string {
    return this.templates.settingWhatsAppOpen;
  }

  // recharge
  get rechargeCannotDowngrade(): string {
    return this.templates.rechargeCannotDowngrade;
  }
  get rechargeClickToRefresh(): string {
    return this.templates.rechargeClickToRefresh;
  }

  get rechargeCheckBeforeLeaving(): string {
    return this.templates.rechargeCheckBeforeLeaving;
  }
  get rechargeCodeError(): string {
    return this.templates.rechargeCodeError;
  }
  get rechargeCodeExpired(): string {
    return this.templates.rechargeCodeExpired;
  }
  get rechargeCodeUsed(): string {
    return this.templates.rechargeCodeUsed;
  }
  /**
   * The count is passed as a number so that a template can choose its plural form by it. With
   * forms for each category, Arabic takes "one" for 1, "two" for 2, "few" for 5, "many" for 11 and
   * "other" for 100; a form that a template leaves out falls back towards "other".
   */
  rechargeDayDuration(count: number): string {
    return this.format('rechargeDayDuration', { count });
  }
  /**
   * Not built from `rechargeDayDuration`: a language may need another word form inside the longer
   * phrase, so each has its own template and its own plural forms.
   */
  rechargeDaySubscriptionDuration(count: number): string {
    return this.format('rechargeDaySubscriptionDuration', { count });
  }
  get rechargeFirstSubscriptionOnly(): string {
    return this.templates.rechargeFirstSubscriptionOnly;
  }
  get rechargeIncorrectCode(): string {
    return this.templates.rechargeIncorrectCode;
  }
  get rechargeInvalidUser(): string {
    return this.templates.rechargeInvalidUser;
  }
  /**
   * The count is not converted between units: 12 stays twelve months and does not become a year.
   * Choosing the unit, and with it the method, is up to the caller.
   */
  rechargeMonthDuration(count: number): string {
    return this.format('rechargeMonthDuration', { count });
  }
  /**
   * A count of 0 shows how languages differ: if the template has "one" and "other" but no form for
   * zero, French and Portuguese take "one", while English, Spanish and Turkish take "other".
   */
  rechargeMonthSubscriptionDuration(count: number): string {
    return this.format('rechargeMonthSubscriptionDuration', { count });
  }
  get rechargeNeedCode(): string {
    return this.templates.rechargeNeedCode;
  }
  get rechargeNoRecentRechargeCode(): string {
    return this.templates.rechargeNoRecentRechargeCode;
  }
  get rechargeOrderNotExist(): string {
    return this.templates.rechargeOrderNotExist;
  }
  get rechargeOrderNotPaid(): string {
    return this.templates.rechargeOrderNotPaid;
  }
  get rechargePackageError(): string {
    return this.templates.rechargePackageError;
  }
  get rechargeParametersError(): string {
    return this.templates.rechargeParametersError;
  }
  /**
   * The index is text and nothing is added to it, so a caller counting from 0 has to add 1 before
   * the call if plans are to start at 1.
   */
  rechargePlanName(planIndex: string): string {
    return this.format('rechargePlanName', { planIndex });
  }
  /**
   * Shares its argument with `rechargeSimultaneousScreens` but not its template; the two need
   * separate plural forms in each language.
   */
  rechargeScreens(count: number): string {
    return this.format('rechargeScreens', { count });
  }
  /**
   * A fractional count would always be treated as "other" and shown with its decimals, as the
   * plural categories here are defined for whole numbers only.
   */
  rechargeSimultaneousScreens(count: number): string {
    return this.format('rechargeSimultaneousScreens', { count });
  }
  get rechargeSuccess(): string {
    return this.templates.rechargeSuccess;
  }
  /**
   * No division takes place: the caller works out the price for one screen and one day and passes
   * it already rounded, as text.
   */
  rechargeUSDPerScreenPerDay(price: string): string {
    return this.format('rechargeUSDPerScreenPerDay', { price });
  }
  get rechargeUpgradeMoreScreens(): string {
    return this.templates.rechargeUpgradeMoreScreens;
  }
  /**
   * An exact form comes before the language's category: a template with "=1" uses it for a single
   * year even if it also has "one". Higher counts such as 3 go by category alone.
   */
  rechargeYearDuration(count: number): string {
    return this.format('rechargeYearDuration', { count });
  }
  /**
   * Like the day and month versions, a phrase of its own; a change to the plural forms of
   * `rechargeYearDuration` has to be repeated here if it should apply to both.
   */
  rechargeYearSubscriptionDuration(count: number): string {
    return this.format('rechargeYearSubscriptionDuration', { count });
  }
}
