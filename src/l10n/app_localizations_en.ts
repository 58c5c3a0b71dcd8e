/** English texts. */
import type { MessageTemplates } from './app_localizations';
import { TemplateTable } from './template_table';

/**
 * Each value is a template whose braces name the message's parameters, so the wording may use them
 * in another order than the call passes them: playerPlayErrorReconnect takes maxAttempts, then
 * attempt, and with 5 and 2 reads "Play error, reconnect in 2s, 2/5". Keep the names in braces
 * equal to the parameter names; the type check sees only strings and accepts a misspelled one.
 * Plural and select templates need their "other" branch for values no other branch names:
 * rechargePlanName gives "Family" for "2" and "Extra" for "5". In bindSendCode, "=0" matches
 * exactly zero and drops the counter, while 30 gives "Send Verification Code (30s)".
 */
export const messagesEn = {
  // adult
  adultHint: 'Find XXX at the bottom of Channels and Movies.',

  // auth
  authFreeTrialError: 'Error happened, get free trial failed!',
  authInvalidUserLogin: 'Invalid user, could not login!',
  authLoginError: 'Error happened, could not login!',

  // bind
  bindBindLabel: 'Bind',
  bindCodeSent: 'Verification code sent, please check your email to continue.',
  bindCodeWaitTimer: 'Please wait a moment before requesting another code!',
  bindEmailInUse: 'This email is already in use!',
  bindEmailLabel: 'Email:',
  bindEmailSecureAccount: 'Secure your account',
  bindEmailSuccess: 'Email bound successfully. You can now log in with your email and password.',
  bindEmailTip: 'Binding your email disables {appName} ID login for improved security.',
  bindFailedToSendCode: 'Failed to send verification code. Please try again!',
  bindInvalidCode: 'Invalid verification code. Please try again.',
  bindInvalidEmail: 'Please enter a valid email address.',
  bindPasswordLabel: 'Password:',
  bindPasswordTooShort: 'Password must be at least 6 characters.',
  bindRecommendBindEmail:
    'It’s highly recommended to bind your email to enhance your account security.',
  bindSendCode:
    '{secondsLeft, plural, =0{Send Verification Code} other{Send Verification Code ({secondsLeft}s)}}',
  bindVerificationCodeLabel: 'Verification Code:',

  // common
  commonBack: 'Back',
  commonCancel: 'Cancel',
  commonConfirmation: 'Confirmation',
  commonError: 'Error',
  commonInformation: 'Information',
  commonLiveTV: 'LiveTV',
  commonMovies: 'Movies',
  commonNever: 'Never',
  commonOK: 'OK',
  commonReminder: 'Reminder',
  commonSeries: 'Series',
  commonSetting: 'Setting',
  commonSuccess: 'Success',

  // dialog
  dialogExit: 'Exit',
  dialogPause: 'Pause',
  dialogPlay: 'Play',

  // intro
  introExpirationWelcomeBack:
    'Welcome back! The expiration date is {date}.\nPlease recharge after trial.',
  introExpiredWelcomeBack: 'Welcome back! Your account is Expired.\nPlease recharge.',
  introFreeTrialCTA: 'One click to enjoy free trial!',
  introFreeTrialCongrats:
    'Congratulations! You get {days} days free trial! The expiration date is {date}.\nPlease recharge after trial.',
  introGetFreeTrial: 'Get Free Trial',
  introLoginFailed: 'Login failed.',
  introLoginWithDevice: 'Login with Device',
  introOtherLogin: 'Other',
  introQRExpired: 'QR Expired',
  introTVLoginFromMobile:
    'TV Login from Mobile Account,\nPlease use your logged-in {appName} app on mobile to scan the QR code.',
  introWelcomeToTV: 'Welcome to {appName}',
  introYourMobileAccountSynced: 'Your mobile {appName} account has been synced to the TV app.',

  // login
  loginAppIdAlreadyBound:
    'This {appName} ID is already bound to an email. Please login with email!',
  loginAppIdLogin: '{appName} ID login',
  loginEmailLogin: 'Email login',
  loginEmailNotFound:
    'No account is bound to this email. Please get a free trial and bind your email!',
  loginIncorrectPassword: 'Incorrect password!',
  loginLogin: 'Login',
  loginPleaseInputAppID: 'Please input {appName} ID',
  loginPleaseInputCorrectAppID: 'Please input correct {appName} ID',
  loginSignInWithEmail:
    'Sign in with your email.\nUse the email you’ve bound to your {appName} account to sign in.',
  loginSignInWithYourAppID:
    'Sign in with your {appName} ID.\nAfter activating the free trial on your main device, check the Settings page to find your {appName} ID.',

  // reset
  resetPasswordSuccess: 'Password reset successfully!',

  // scanner
  scannerBothTVAndMobileLogin: "Both TV and Mobile login, can't proceed!",
  scannerCameraDenied:
    'Camera access is blocked. Allow the camera for this app in the browser or device settings, then tap refresh.',
  scannerCameraInsecure:
    'The camera works only over a secure (HTTPS) connection. Open the app from its HTTPS address to scan.',
  scannerCameraNotFound: 'No camera found on this device. Connect a camera, then tap refresh.',
  scannerCameraUnavailable:
    'The camera could not be started. Close other apps that use it, then tap refresh.',
  scannerInvalidQRCode: 'Invalid QR Code.',
  scannerInvalidRechargeCode: 'Invalid Recharge Code.',
  scannerLoadMobileAccountToTV: 'Load mobile account to TV.',
  scannerLoginFailed: 'Login failed.',
  scannerLoginFromTVAccount: 'Login from TV account?',
  scannerLoginMobileToTV: 'Login from Mobile to TV',
  scannerLoginTVToMobile: 'Login from TV to Mobile',
  scannerLoginWithTVAccount: 'Login with TV account!',
  scannerPleaseLoginTVShowQRCode: 'Please login on TV and Show QR Code!',
  scannerPleaseTryAgain: 'Please try again.',
  scannerScanRechargeQRCode: 'Scan recharge QR code',
  scannerScannedSuccess: 'Scanned Success',
  scannerTVLoginFromMobileAccount: 'TV Login from mobile account?',

  // splash
  splashInstallMessage: 'Install this app to Android TV/Box!\nEnjoy on big screen!',
  splashServiceUnavailable: '{deviceId}: Service unavailable in your region.',
  splashSystemMaintenance: "Service is temporarily unavailable. We'll be back soon!",

  // toast
  toastEnterPassword: 'Please enter password',
  toastGenericError: 'Error happened, please try again!',
  toastPasswordError: 'Password error!',
  toastPasswordLength: '6-digits password',
  toastPasswordLengthError: 'Password should be 6 digits!',
  toastPasswordMismatch: '2 passwords not match!',
  toastRepeatPassword: 'Repeat password',
  toastSetPassword: 'Please set a password',

  // livetv
  livetvAccountExpired: 'Your account is expired, please recharge first!',
  livetvAccountRestricted:
    'Your account is restricted. You are not eligible to claim the daily free time.',
  livetvAll: 'All',
  livetvExpiration: 'Expiration:\n{date}',
  livetvExpired: 'Expired',
  livetvFailedToLoadData: 'Failed to load data...',
  livetvFree10Min: 'Free 10 Min',
  livetvFreeTimeClaimed: 'You’ve got 10 minutes free! Expires at {expiry}.',
  livetvNoMatch: 'No match.',
  livetvPleaseRecharge: 'Please recharge to continue.',
  livetvPressButtonToResume: 'Press button to resume playing.',
  livetvRetry: 'Retry',
  livetvSearch: 'Search',
  livetvSearchHint: 'Search...',
  livetvTryAgainAfter24Hours:
    'Please try again 24 hours after your last claim, anytime after {time}.',

  // epg
  epgDescription: 'Description',
  epgNoProgrammes: 'No programme guide for this channel',
  epgTitle: 'Title',

  // player
  playerBuffering: 'Buffering {speed}...',
  playerChannelList: 'Channel List',
  playerCurrent: 'Current',
  playerEPG: 'EPG / Program Guide',
  playerFavorite: 'Favorite',
  playerHint: 'Hint',
  playerNetworkError: 'Network error, please connect to network!',
  playerNext: 'Next',
  playerPlayErrorReconnect: 'Play error, reconnect in 2s, {attempt}/{maxAttempts}',
  playerPressAgainToExit: 'Press again to exit playing.',
  playerPressAgainToExitFullScreen: 'Press again to exit full screen.',
  playerSelectOption: 'Select Option',
  playerSourceUnreachable: 'The source is unreachable.',
  playerSwitchChannel: 'Switch Channel',
  playerToday: 'Today',
  playerUnfavorite: 'Unfavorite',
  playerWaitingToPlay: 'Waiting to play...',

  // movie
  movieAll: 'All',
  movieByCategories: 'By Categories',
  movieCast: 'Cast',
  movieContinueWatching: 'Continue Watching',
  movieCountry: 'Country',
  movieDirector: 'Director',
  movieDuration: 'Duration',
  movieEpisode: 'Episode {number}',
  movieExploreAll: 'Explore All Movies',
  movieGenre: 'Genre',
  movieInTheaters: 'In Theaters',
  movieLanguage: 'Language',
  movieLess: 'Less',
  movieMore: 'More',
  movieNoMore: 'No more!',
  moviePlot: 'Plot',
  movieRating: 'Rating',
  movieReleaseDate: 'Release Date',
  movieSeasonNumber: 'Season {season}',
  movieTop10Popular: 'Top 10 Popular Today',
  movieTop10Rated: 'Top 10 Rated',
  movieTop10Views: 'Top 10 by Views',
  movieTrailer: 'Trailer',
  movieYear: 'Year',
  movieYouMayLike: 'You May Like',

  // series
  seriesExploreAll: 'Explore All Series',
  seriesOnTheAir: 'On The Air',
  seriesSeasonOverview: 'Overview',
  seriesSeasonSelect: 'Select Season:',
  seriesSeasonShowDetail: 'Show Detail',
  seriesSeasonShowNumber: 'Show Number',
  seriesView: 'View',

  // genre
  genreAction: 'Action',
  genreActionAdventure: 'Action & Adventure',
  genreAdventure: 'Adventure',
  genreAnimation: 'Animation',
  genreComedy: 'Comedy',
  genreCrime: 'Crime',
  genreDocumentary: 'Documentary',
  genreDrama: 'Drama',
  genreFamily: 'Family',
  genreFantasy: 'Fantasy',
  genreHistory: 'History',
  genreHorror: 'Horror',
  genreKids: 'Kids',
  genreMusic: 'Music',
  genreMystery: 'Mystery',
  genreNews: 'News',
  genreReality: 'Reality',
  genreRomance: 'Romance',
  genreSciFiFantasy: 'Sci-Fi & Fantasy',
  genreScienceFiction: 'Science Fiction',
  genreSoap: 'Soap',
  genreTVMovie: 'TV Movie',
  genreTalk: 'Talk',
  genreThriller: 'Thriller',
  genreWar: 'War',
  genreWarPolitics: 'War & Politics',
  genreWestern: 'Western',

  // setting
  settingAPPURL: 'App URL:',
  settingAPPVersionMobile: 'App Version:',
  settingAccount: 'Account',
  settingAccountExpiredCantSet: "Your account is Expired, can't set!",
  settingAccountInfo: 'Account Info',
  settingAdultContent: 'Adult:',
  settingAllowAutoStart:
    'Allow this app to start automatically when the device powers on for your convenience.',
  settingAppDownloadLink: '{appName} App download link: {url}',
  settingAppID: '{appName} ID',
  settingAppIsUpToDate: 'App is up to date!',
  settingAppLoginNote:
    "To log in to the {appName} APP with your TV account, scan the QR code below while logged out of the app. Scanning from outside the {appName} APP will prompt you to download it. Please ensure you're using the {appName} APP to scan for synchronization.",
  settingAppMode: 'App Mode',
  settingAppNote:
    'Please note that {appName} APP is available for Android devices only. You can log in using your {appName} APP TV account.',
  settingAppSetting: 'App Setting',
  settingAppSupportRequired: '{appName}\u00a0Support\u00a0Required',
  settingAppSupportsAndroidOnly: '{appName} APP Supports Android Only',
  settingAppVersion: 'App Version: ',
  settingAreYouSureToExitApp: 'Are you sure to exit App?',
  settingAutoLoadAccountInfo:
    'Your account information will be loaded automatically for recharge input.',
  settingBindEmail: 'Bind Email',
  settingCacheCleared: 'Cache cleared.',
  settingCacheSize: 'Cache Size:',
  settingCalculatingCacheSize: 'Calculating cache size...',
  settingCanceled: 'Canceled',
  settingCardPrice: 'Credit/Debit Card {price}',
  settingChannelsCount: '{count} channels',
  settingCheck: 'Check',
  settingCheckPayment: 'Check Payment',
  settingChecking: 'Checking...',
  settingCheckingPayment: 'Checking payment result!',
  settingClear: 'Clear',
  settingClearCache: 'Clear Cache:',
  settingClearCacheConfirm: 'Are you sure to clear cache?',
  settingClearHistoryConfirmation: 'Are you sure to clear all history data?',
  settingClose: 'Close',
  settingContactMethods: 'Please contact us by following methods:',
  settingCopiedSuccess: '{what} copied success!',
  settingCreateOrder: 'Create Order',
  settingCreatingOrderToPayment: 'Creating Order and redirect to {provider}, please wait...',
  settingCreatingOrderToQR: 'Creating Order and Generate QR Code, please wait...',
  settingCryptoPriceDiscount: 'Crypto {price} (Extra {discountPercent}% off)',
  settingCustomerSupport: 'Customer Support',
  settingDataCleared: 'Data cleared!',
  settingDisableAutoBootConfirmation: 'Are you sure to disable auto boot?',
  settingDownload: 'Download',
  settingDownloadApp:
    'Download {appName} APP: {url}, enjoy endless live sports, new movies and more.',
  settingDownloadPrepare: 'Prepare to Download...',
  settingDownloading: 'Downloading {progress}…',
  settingEnjoyEndlessEntertainment:
    'Enjoy endless entertainment with live TV, latest movies, and series!',
  settingEnterCode: 'Enter code (any case)',
  settingEnterRechargeCodeMobile: 'Enter Recharge Code on Mobile',
  settingErrorLaunchingEmail: 'Error launching email: {error}',
  settingExitApp: 'Exit App',
  settingExpiration: 'Expiration:',
  settingFavorites: 'Favorites',
  settingGet4DaysFree: 'Get 4 days free',
  settingGrantInstallationPermission:
    'Grant installation permission to proceed with the app installation.',
  settingHistory: 'History',
  settingKeepAppIDPrivate:
    'Keep your {appName} ID private. Multi-device login works, but streaming is limited to a maximum of {maxConnections} simultaneously.',
  settingKeepAutoBootOn: 'Keep Auto Boot On?',
  settingLanguage: 'Language:',
  settingLater: 'Later',
  settingLogout: 'Logout',
  settingLogoutConfirmation: 'Are you sure to logout?',
  settingM3UInfo: 'M3U Info',
  settingManageChannelPacksHint: 'Selecting fewer packs may improve performance.',
  settingManageOptionalChannelPacks: 'Manage Optional Channel Packs',
  settingMobile: 'Mobile',
  settingMobileApp: 'Mobile App',
  settingMustUpgrade: 'Must upgrade to new version: {version} to continue.\nDownload Now?',
  settingMyQuestion: 'This\u00a0is\u00a0my\u00a0question:',
  settingNetworkTimeExit: 'Network time is required. The app will now exit.',
  settingNetworkTimeRequired: 'Please enable network provided date and time to use this app.',
  settingNewVersionAvailable: 'New version: {version} available.\nDownload Now?',
  settingNothingChanged: 'Nothing changed!',
  settingPayByCard: 'Pay by credit/debit card',
  settingPayByCrypto: 'Pay by crypto',
  settingPayByPix: 'Pay by Pix',
  settingPaymentCanceled: 'Payment is canceled!',
  settingPaymentError: 'Error happened during payment!',
  settingPaymentInProvider:
    '{provider, select, Plisio{Payment in Plisio (Network fee on you)} other{Payment in {provider}}}',
  settingPaymentNotDone: 'Payment is not done, please check after success.',
  settingPleaseInputCode: 'Please input code!',
  settingPleaseInputCorrectCode: 'Please input correct code!',
  settingPleaseWait: 'Please wait...',
  settingRecharge: 'Recharge',
  settingRechargeCode: 'Recharge Code',
  settingRechargeOnline: 'Recharge Online',
  settingRechargeQRCode: 'Recharge QR Code',
  settingRechargeSuccessNow:
    'Recharge Success! The new expiration date is {date}. Refreshing data...',
  settingRefresh: 'Refresh',
  settingRefreshConfirmation: 'Are you sure to Refresh?',
  settingRefreshData: 'Refresh Data',
  settingRefreshSuccess: 'Refresh success.',
  settingResetPassword: 'Reset Password',
  settingSave: 'Save',
  settingScanQRCode:
    'Please scan the QR code to complete {provider} payment in mobile,\nand check payment after payment success!',
  settingScanQRCodeInWeb: 'Please use web browser to scan the QR code.',
  settingSelectLanguage: 'Select Language:',
  settingSendEmail: 'Send Email',
  settingSendWhatsApp: 'Send WhatsApp',
  settingSetToTV: 'Set to TV',
  settingSimultaneousScreens: 'Simultaneous Screens:',
  settingStartOnBoot: 'Start on Boot',
  settingSupport: 'Support',
  settingSupportAfterRecharge: 'Support will be available after recharging.',
  settingSupportMessage: 'Hi, my {appName} username is {username}, I need support.',
  settingSwitchToMobileMode: 'Switch to Mobile Mode',
  settingSwitchToMobileModeConfirmation: 'Switch to mobile mode? App will restart!',
  settingSwitchToTVMode: 'Switch to TV mode? App will restart!',
  settingSyncYourAccount: 'Sync Your Account',
  settingSystemLanguage: 'System Language',
  settingTV: 'TV',
  settingTVInstallationGuide: 'TV Installation Guide',
  settingUpdateSuccess: 'Update success! Please wait for refresh.',
  settingUpgrade: 'Upgrade',
  settingUse3rdPartyPlayer:
    'Use 3rd party player (eg: IPTV SMARTERS PRO) to play, config following info in the player accordingly.',
  settingUserName: 'User Name:',
  settingWebsite: 'Website',
  settingWhatsAppOpen: 'WhatsApp will be opened for conversation automatically.',

  // recharge
  rechargeCannotDowngrade:
    'Cannot downgrade now, your current subscription has more screens than this recharge. You can downgrade after current subscription expires.',
  rechargeClickToRefresh: 'Recharge completed? Click to refresh.',
  rechargeCheckBeforeLeaving: 'Have you paid? Check the payment before you leave this page.',
  rechargeCodeError: 'The code is error!',
  rechargeCodeExpired: "The code is expired, can't recharge!",
  rechargeCodeUsed: 'The code has already been used!',
  rechargeDayDuration: '{count, plural, one{{count} Day} other{{count} Days}}',
  rechargeDaySubscriptionDuration:
    '{count, plural, one{{count} Day Subscription} other{{count} Days Subscription}}',
  rechargeFirstSubscriptionOnly: 'This code can only be used for your first subscription!',
  rechargeIncorrectCode: 'The code is incorrect!',
  rechargeInvalidUser: "Invalid user, can't proceed!",
  rechargeMonthDuration: '{count, plural, one{{count} Month} other{{count} Months}}',
  rechargeMonthSubscriptionDuration:
    '{count, plural, one{{count} Month Subscription} other{{count} Months Subscription}}',
  rechargeNeedCode: 'Need a Code? Contact Us',
  rechargeNoRecentRechargeCode: 'No recent recharge code activity detected.',
  rechargeOrderNotExist: 'Order not exist!',
  rechargeOrderNotPaid: 'Order is not paid!',
  rechargePackageError: 'The package is incorrect!',
  rechargeParametersError: "Parameters error, can't proceed!",
  rechargePlanName:
    '{planIndex, select, 0{Basic} 1{Standard} 2{Family} 3{Premium} 4{Ultimate} other{Extra}}',
  rechargeScreens: '{count, plural, one{{count} Screen} other{{count} Screens}}',
  rechargeSimultaneousScreens:
    '{count, plural, one{{count} Simultaneous Screen} other{{count} Simultaneous Screens}}',
  rechargeSuccess: 'Recharge success! Please wait for refresh.',
  rechargeUSDPerScreenPerDay: '{price} / day / screen',
  rechargeUpgradeMoreScreens:
    'If you upgrade to a subscription with more screens, your remaining time will be converted to the higher-screen subscription.',
  rechargeYearDuration: '{count, plural, one{{count} Year} other{{count} Years}}',
  rechargeYearSubscriptionDuration:
    '{count, plural, one{{count} Year Subscription} other{{count} Years Subscription}}',
} as const satisfies MessageTemplates;

/**
 * Ties the English templates to the language code whose plural rules they are written for. It adds
 * nothing but a constructor, so reading a getter or calling a message method runs code inherited
 * from TemplateTable, which works from the two values handed up here. To change a wording, edit
 * messagesEn; to change how templates are filled in, look in the base class, where a change
 * reaches every table built on it.
 */
export class AppLocalizationsEn extends TemplateTable {
  /**
   * Takes no arguments, so a caller cannot pair the English texts with another language's plural
   * rules.
   */
  constructor() {
    // The code and the table must stay a matching pair, because the code decides which plural
    // branch a count selects. Under the English rules only 1 selects "one", so rechargeDayDuration
    // gives "1 Day" for 1, but "0 Days" for 0 and "2 Days" for 2. With "fr" here, 0 would also
    // select "one" and the same template would read "0 Day". The "=0" branch of bindSendCode does
    // not depend on this, since it compares the number itself.
    super('en', messagesEn);
  }
}
