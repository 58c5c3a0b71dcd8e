/** Turkish texts. */
import type { MessageTemplates } from './app_localizations';
import { TemplateTable } from './template_table';

/**
 * Names in braces are filled in by name, so a translation may move them but must spell them
 * unchanged. In `plural` and `select` texts each branch has its own braces around its text: in ICU
 * message syntax `bindSendCode` gives "Doğrulama Kodunu Gönder" for 0 and "Doğrulama Kodunu Gönder
 * (30s)" for 30, and `rechargePlanName` gives "Aile" for 2 and "Extra" for 7. Numbers written
 * outside braces, such as the 10 minutes in `livetvFreeTimeClaimed`, are plain text and follow no
 * setting. `as const satisfies` checks the object against `MessageTemplates` yet keeps the exact
 * type of each text, placeholders included.
 */
export const messagesTr = {
  // adult
  adultHint: "XXX'i Kanallar ve Filmler'in en altında bulabilirsiniz.",

  // auth
  authFreeTrialError: 'Bir hata oluştu, ücretsiz deneme alınamadı!',
  authInvalidUserLogin: 'Geçersiz kullanıcı, giriş yapılamadı!',
  authLoginError: 'Bir hata oluştu, giriş yapılamadı!',

  // bind
  bindBindLabel: 'Bağla',
  bindCodeSent: 'Doğrulama kodu gönderildi, devam etmek için lütfen e-postanızı kontrol edin.',
  bindCodeWaitTimer: 'Lütfen yeni bir kod istemeden önce biraz bekleyin!',
  bindEmailInUse: 'Bu e-posta zaten kullanılıyor!',
  bindEmailLabel: 'E-posta:',
  bindEmailSecureAccount: 'Hesabınızı güvenceye alın',
  bindEmailSuccess:
    'E-posta başarıyla bağlandı. Artık e-postanız ve şifrenizle giriş yapabilirsiniz.',
  bindEmailTip:
    'E-postanızı bağlamak, daha iyi güvenlik için {appName} ID ile girişi devre dışı bırakır.',
  bindFailedToSendCode: 'Doğrulama kodu gönderilemedi. Lütfen tekrar deneyin!',
  bindInvalidCode: 'Geçersiz doğrulama kodu. Lütfen tekrar deneyin.',
  bindInvalidEmail: 'Lütfen geçerli bir e-posta adresi girin.',
  bindPasswordLabel: 'Şifre:',
  bindPasswordTooShort: 'Şifre en az 6 karakter olmalıdır.',
  bindRecommendBindEmail:
    'Hesap güvenliğinizi artırmak için e-postanızı bağlamanız önemle tavsiye edilir.',
  bindSendCode:
    '{secondsLeft, plural, =0{Doğrulama Kodunu Gönder} other{Doğrulama Kodunu Gönder ({secondsLeft}s)}}',
  bindVerificationCodeLabel: 'Doğrulama Kodu:',

  // common
  commonBack: 'Geri',
  commonCancel: 'İptal',
  commonConfirmation: 'Onay',
  commonError: 'Hata',
  commonInformation: 'Bilgi',
  commonLiveTV: 'Canlı TV',
  commonMovies: 'Filmler',
  commonNever: 'Hiçbir zaman',
  commonOK: 'Tamam',
  commonReminder: 'Hatırlatma',
  commonSeries: 'Diziler',
  commonSetting: 'Ayarlar',
  commonSuccess: 'Başarılı',

  // dialog
  dialogExit: 'Çıkış',
  dialogPause: 'Duraklat',
  dialogPlay: 'Oynat',

  // intro
  introExpirationWelcomeBack:
    'Tekrar hoş geldiniz! Son kullanma tarihi: {date}.\nLütfen deneme süresinden sonra yükleme yapın.',
  introExpiredWelcomeBack: 'Tekrar hoş geldiniz! Hesabınızın süresi doldu.\nLütfen yükleme yapın.',
  introFreeTrialCTA: 'Tek tıkla ücretsiz denemenin keyfini çıkarın!',
  introFreeTrialCongrats:
    'Tebrikler! {days} gün ücretsiz deneme kazandınız! Son kullanma tarihi: {date}.\nLütfen deneme süresinden sonra yükleme yapın.',
  introGetFreeTrial: 'Ücretsiz Deneme Al',
  introLoginFailed: 'Giriş başarısız.',
  introLoginWithDevice: 'Cihazla Giriş Yap',
  introOtherLogin: 'Diğer',
  introQRExpired: 'QR Süresi Doldu',
  introTVLoginFromMobile:
    'Mobil Hesabınızla TV Girişi,\nLütfen {appName} mobil uygulamanızla QR kodunu tarayın.',
  introWelcomeToTV: "{appName}'ye hoş geldiniz",
  introYourMobileAccountSynced: 'Mobil {appName} hesabınız TV uygulamasıyla senkronize edildi.',

  // login
  loginAppIdAlreadyBound:
    'Bu {appName} ID zaten bir e-postaya bağlı. Lütfen e-posta ile giriş yapın!',
  loginAppIdLogin: '{appName} ID ile giriş',
  loginEmailLogin: 'E-posta ile giriş',
  loginEmailNotFound:
    'Bu e-postaya bağlı bir hesap yok. Lütfen ücretsiz deneme alın ve e-postanızı bağlayın!',
  loginIncorrectPassword: 'Yanlış şifre!',
  loginLogin: 'Giriş',
  loginPleaseInputAppID: "Lütfen {appName} ID'nizi girin",
  loginPleaseInputCorrectAppID: "Lütfen doğru {appName} ID'yi girin",
  loginSignInWithEmail:
    'E-postanızla giriş yapın.\nGiriş yapmak için {appName} hesabınıza bağladığınız e-postayı kullanın.',
  loginSignInWithYourAppID:
    "{appName} ID'niz ile giriş yapın.\nAna cihazınızda deneme sürümünü etkinleştirdikten sonra, {appName} ID'nizi bulmak için Ayarlar sayfasını kontrol edin.",

  // reset
  resetPasswordSuccess: 'Şifre başarıyla sıfırlandı!',

  // scanner
  scannerBothTVAndMobileLogin: 'Hem TV hem de mobilde giriş yapılmış, devam edilemiyor!',
  scannerCameraDenied:
    'Kamera erişimi engellendi. Tarayıcı veya cihaz ayarlarından bu uygulamaya kamera izni verin, ardından yenile düğmesine dokunun.',
  scannerCameraInsecure:
    'Kamera yalnızca güvenli (HTTPS) bağlantıyla çalışır. Taramak için uygulamayı HTTPS adresinden açın.',
  scannerCameraNotFound:
    'Bu cihazda kamera bulunamadı. Bir kamera bağlayın, ardından yenile düğmesine dokunun.',
  scannerCameraUnavailable:
    'Kamera başlatılamadı. Kamerayı kullanan diğer uygulamaları kapatın, ardından yenile düğmesine dokunun.',
  scannerInvalidQRCode: 'Geçersiz QR Kodu.',
  scannerInvalidRechargeCode: 'Geçersiz Yükleme Kodu.',
  scannerLoadMobileAccountToTV: "Mobil hesabı TV'ye aktar.",
  scannerLoginFailed: 'Giriş başarısız.',
  scannerLoginFromTVAccount: 'TV hesabıyla giriş yapılsın mı?',
  scannerLoginMobileToTV: "Mobilden TV'ye giriş",
  scannerLoginTVToMobile: "TV'den mobile giriş",
  scannerLoginWithTVAccount: 'TV hesabıyla giriş yapın!',
  scannerPleaseLoginTVShowQRCode: "Lütfen TV'de giriş yapın ve QR Kodunu gösterin!",
  scannerPleaseTryAgain: 'Lütfen tekrar deneyin.',
  scannerScanRechargeQRCode: 'Yükleme QR kodunu tara',
  scannerScannedSuccess: 'Tarama Başarılı',
  scannerTVLoginFromMobileAccount: 'Mobil hesapla TV girişi yapılsın mı?',

  // splash
  splashInstallMessage: "Bu uygulamayı Android TV/Box'a yükleyin!\nBüyük ekranda keyfini çıkarın!",
  splashServiceUnavailable: '{deviceId}: Hizmet bölgenizde kullanılamıyor.',
  splashSystemMaintenance: 'Hizmet geçici olarak kullanılamıyor. Yakında geri döneceğiz!',

  // toast
  toastEnterPassword: 'Lütfen şifreyi girin',
  toastGenericError: 'Bir hata oluştu, lütfen tekrar deneyin!',
  toastPasswordError: 'Şifre hatası!',
  toastPasswordLength: '6 haneli şifre',
  toastPasswordLengthError: 'Şifre 6 haneli olmalıdır!',
  toastPasswordMismatch: '2 şifre eşleşmiyor!',
  toastRepeatPassword: 'Şifreyi tekrarlayın',
  toastSetPassword: 'Lütfen bir şifre belirleyin',

  // livetv
  livetvAccountExpired: 'Hesabınızın süresi doldu, lütfen önce yükleme yapın!',
  livetvAccountRestricted: 'Hesabınız kısıtlanmış. Günlük ücretsiz süreyi almaya uygun değilsiniz.',
  livetvAll: 'Tümü',
  livetvExpiration: 'Son kullanma:\n{date}',
  livetvExpired: 'Süresi Doldu',
  livetvFailedToLoadData: 'Veriler yüklenemedi...',
  livetvFree10Min: 'Ücretsiz 10 Dk',
  livetvFreeTimeClaimed: '10 dakikanız ücretsiz! {expiry} tarihinde süresi dolacak.',
  livetvNoMatch: 'Eşleşme yok.',
  livetvPleaseRecharge: 'Devam etmek için lütfen yükleme yapın.',
  livetvPressButtonToResume: 'Oynatmaya devam etmek için düğmeye basın.',
  livetvRetry: 'Tekrar Dene',
  livetvSearch: 'Ara',
  livetvSearchHint: 'Ara...',
  livetvTryAgainAfter24Hours:
    'Lütfen son talebinizden 24 saat sonra, {time} sonrasında herhangi bir zamanda tekrar deneyin.',

  // epg
  epgDescription: 'Açıklama',
  epgNoProgrammes: 'Bu kanal için program rehberi yok',
  epgTitle: 'Başlık',

  // player
  playerBuffering: 'Arabelleğe alınıyor {speed}...',
  playerChannelList: 'Kanal Listesi',
  playerCurrent: 'Şimdi',
  playerEPG: 'Program Rehberi',
  playerFavorite: 'Favorilere Ekle',
  playerHint: 'Bilgi',
  playerNetworkError: 'Ağ hatası, lütfen bir ağa bağlanın!',
  playerNext: 'Sonraki',
  playerPlayErrorReconnect:
    'Oynatma hatası, 2 saniye içinde yeniden bağlanılıyor, {attempt}/{maxAttempts}',
  playerPressAgainToExit: 'Oynatmadan çıkmak için tekrar basın.',
  playerPressAgainToExitFullScreen: 'Tam ekrandan çıkmak için tekrar basın.',
  playerSelectOption: 'Seçenek Seçin',
  playerSourceUnreachable: 'Kaynağa ulaşılamıyor.',
  playerSwitchChannel: 'Kanal Değiştir',
  playerToday: 'Bugün',
  playerUnfavorite: 'Favorilerden Çıkar',
  playerWaitingToPlay: 'Oynatma bekleniyor...',

  // movie
  movieAll: 'Tümü',
  movieByCategories: 'Kategorilere Göre',
  movieCast: 'Oyuncular',
  movieContinueWatching: 'İzlemeye Devam Et',
  movieCountry: 'Ülke',
  movieDirector: 'Yönetmen',
  movieDuration: 'Süre',
  movieEpisode: 'Bölüm {number}',
  movieExploreAll: 'Tüm Filmleri Keşfet',
  movieGenre: 'Tür',
  movieInTheaters: 'Vizyonda',
  movieLanguage: 'Dil',
  movieLess: 'Daha Az',
  movieMore: 'Daha Fazla',
  movieNoMore: 'Başka yok!',
  moviePlot: 'Konu',
  movieRating: 'Puan',
  movieReleaseDate: 'Çıkış Tarihi',
  movieSeasonNumber: 'Sezon {season}',
  movieTop10Popular: "Bugünün En Popüler 10'u",
  movieTop10Rated: 'En Yüksek Puanlı 10',
  movieTop10Views: 'En Çok İzlenen 10',
  movieTrailer: 'Fragman',
  movieYear: 'Yıl',
  movieYouMayLike: 'Beğenebilecekleriniz',

  // series
  seriesExploreAll: 'Tüm Dizileri Keşfet',
  seriesOnTheAir: 'Şu Anda Yayında',
  seriesSeasonOverview: 'Genel Bakış',
  seriesSeasonSelect: 'Sezon Seçin:',
  seriesSeasonShowDetail: 'Ayrıntıları Göster',
  seriesSeasonShowNumber: 'Numaraları Göster',
  seriesView: 'Görüntüle',

  // genre
  genreAction: 'Aksiyon',
  genreActionAdventure: 'Aksiyon & Macera',
  genreAdventure: 'Macera',
  genreAnimation: 'Animasyon',
  genreComedy: 'Komedi',
  genreCrime: 'Suç',
  genreDocumentary: 'Belgesel',
  genreDrama: 'Dram',
  genreFamily: 'Aile',
  genreFantasy: 'Fantastik',
  genreHistory: 'Tarih',
  genreHorror: 'Korku',
  genreKids: 'Çocuk',
  genreMusic: 'Müzik',
  genreMystery: 'Gizem',
  genreNews: 'Haber',
  genreReality: 'Realite Şov',
  genreRomance: 'Romantik',
  genreSciFiFantasy: 'Bilim Kurgu & Fantastik',
  genreScienceFiction: 'Bilim Kurgu',
  genreSoap: 'Pembe Dizi',
  genreTVMovie: 'TV Filmi',
  genreTalk: 'Talk Show',
  genreThriller: 'Gerilim',
  genreWar: 'Savaş',
  genreWarPolitics: 'Savaş & Politika',
  genreWestern: 'Kovboy',

  // setting
  settingAPPURL: "Uygulama URL'si:",
  settingAPPVersionMobile: 'Uygulama Sürümü:',
  settingAccount: 'Hesap',
  settingAccountExpiredCantSet: 'Hesabınızın süresi doldu, ayarlanamıyor!',
  settingAccountInfo: 'Hesap Bilgileri',
  settingAdultContent: 'Yetişkin:',
  settingAllowAutoStart:
    'Kolaylık için bu uygulamanın cihaz açıldığında otomatik olarak başlamasına izin verin.',
  settingAppDownloadLink: '{appName} Uygulama indirme linki: {url}',
  settingAppID: "{appName} ID'si",
  settingAppIsUpToDate: 'Uygulama güncel!',
  settingAppLoginNote:
    '{appName} Uygulamasına TV hesabınızla giriş yapmak için, uygulamada oturumunuz kapalıyken aşağıdaki QR kodunu tarayın. {appName} Uygulaması dışından tarama yaparsanız uygulamayı indirmeniz istenir. Senkronizasyon için lütfen taramayı {appName} Uygulamasıyla yaptığınızdan emin olun.',
  settingAppMode: 'Uygulama Modu',
  settingAppNote:
    '{appName} Uygulamasının yalnızca Android cihazlarda kullanılabildiğini lütfen unutmayın. {appName} Uygulaması TV hesabınızla giriş yapabilirsiniz.',
  settingAppSetting: 'Uygulama Ayarları',
  settingAppSupportRequired: '{appName} için destek gereklidir',
  settingAppSupportsAndroidOnly: '{appName} Uygulaması Sadece Android Destekler',
  settingAppVersion: 'Uygulama Sürümü: ',
  settingAreYouSureToExitApp: 'Uygulamadan çıkmak istediğinizden emin misiniz?',
  settingAutoLoadAccountInfo:
    'Hesap bilgileriniz, yükleme kodu girişi için otomatik olarak doldurulacaktır.',
  settingBindEmail: 'E-posta Bağla',
  settingCacheCleared: 'Önbellek temizlendi.',
  settingCacheSize: 'Önbellek Boyutu:',
  settingCalculatingCacheSize: 'Önbellek boyutu hesaplanıyor...',
  settingCanceled: 'İptal edildi',
  settingCardPrice: 'Kredi/Banka Kartı {price}',
  settingChannelsCount: '{count} kanal',
  settingCheck: 'Kontrol Et',
  settingCheckPayment: 'Ödemeyi Kontrol Et',
  settingChecking: 'Kontrol ediliyor...',
  settingCheckingPayment: 'Ödeme sonucu kontrol ediliyor!',
  settingClear: 'Temizle',
  settingClearCache: 'Önbelleği Temizle:',
  settingClearCacheConfirm: 'Önbelleği temizlemek istediğinizden emin misiniz?',
  settingClearHistoryConfirmation: 'Tüm geçmiş verilerini temizlemek istediğinizden emin misiniz?',
  settingClose: 'Kapat',
  settingContactMethods: 'Lütfen aşağıdaki yollarla bizimle iletişime geçin:',
  settingCopiedSuccess: '{what} başarıyla kopyalandı!',
  settingCreateOrder: 'Sipariş Oluştur',
  settingCreatingOrderToPayment:
    'Sipariş oluşturuluyor ve {provider} sayfasına yönlendiriliyor, lütfen bekleyin...',
  settingCreatingOrderToQR: 'Sipariş oluşturuluyor ve QR kodu hazırlanıyor, lütfen bekleyin...',
  settingCryptoPriceDiscount: 'Kripto {price} (Ekstra %{discountPercent} indirim)',
  settingCustomerSupport: 'Müşteri Desteği',
  settingDataCleared: 'Veriler temizlendi!',
  settingDisableAutoBootConfirmation:
    'Otomatik başlatmayı devre dışı bırakmak istediğinizden emin misiniz?',
  settingDownload: 'İndir',
  settingDownloadApp:
    '{appName} Uygulamasını İndir: {url}, sonsuz canlı sporların, yeni filmlerin ve daha fazlasının keyfini çıkarın.',
  settingDownloadPrepare: 'İndirmeye hazırlanıyor...',
  settingDownloading: '{progress} indiriliyor…',
  settingEnjoyEndlessEntertainment:
    'Canlı TV, en yeni filmler ve dizilerle sınırsız eğlencenin keyfini çıkarın!',
  settingEnterCode: 'Kod (her durum)',
  settingEnterRechargeCodeMobile: 'Yükleme Kodunu Mobilde Girin',
  settingErrorLaunchingEmail: 'E-posta açılırken hata oluştu: {error}',
  settingExitApp: 'Uygulamadan Çık',
  settingExpiration: 'Son Kullanma:',
  settingFavorites: 'Favoriler',
  settingGet4DaysFree: '4 gün ücretsiz kazanın',
  settingGrantInstallationPermission: 'Uygulama kurulumuna devam etmek için kurulum izni verin.',
  settingHistory: 'Geçmiş',
  settingKeepAppIDPrivate:
    "{appName} ID'nizi gizli tutun. Çoklu cihaz girişi çalışır, ancak yayın aynı anda en fazla {maxConnections} ile sınırlıdır.",
  settingKeepAutoBootOn: 'Otomatik Başlatma Açık Kalsın mı?',
  settingLanguage: 'Dil:',
  settingLater: 'Daha Sonra',
  settingLogout: 'Çıkış Yap',
  settingLogoutConfirmation: 'Çıkış yapmak istediğinizden emin misiniz?',
  settingM3UInfo: 'M3U Bilgileri',
  settingManageChannelPacksHint: 'Daha az paket seçmek performansı artırabilir.',
  settingManageOptionalChannelPacks: 'İsteğe Bağlı Kanal Paketlerini Yönet',
  settingMobile: 'Mobil',
  settingMobileApp: 'Mobil Uygulama',
  settingMustUpgrade:
    'Devam etmek için yeni sürüme yükseltmeniz gerekiyor: {version}.\nŞimdi indirilsin mi?',
  settingMyQuestion: 'Bu\u00a0benim\u00a0sorum:',
  settingNetworkTimeExit: 'Ağ saati gereklidir. Uygulama şimdi kapanacak.',
  settingNetworkTimeRequired:
    'Bu uygulamayı kullanmak için lütfen ağ tarafından sağlanan tarih ve saati etkinleştirin.',
  settingNewVersionAvailable: 'Yeni sürüm: {version} mevcut.\nŞimdi indirilsin mi?',
  settingNothingChanged: 'Hiçbir şey değişmedi!',
  settingPayByCard: 'Kredi/banka kartıyla öde',
  settingPayByCrypto: 'Kripto ile öde',
  settingPayByPix: 'Pix ile Öde',
  settingPaymentCanceled: 'Ödeme iptal edildi!',
  settingPaymentError: 'Ödeme sırasında bir hata oluştu!',
  settingPaymentInProvider:
    '{provider, select, Plisio{Plisio ile ödeme (Ağ ücreti size aittir)} other{{provider} ile ödeme}}',
  settingPaymentNotDone: 'Ödeme tamamlanmadı, lütfen ödeme başarılı olduktan sonra kontrol edin.',
  settingPleaseInputCode: 'Lütfen kodu girin!',
  settingPleaseInputCorrectCode: 'Lütfen doğru kodu girin!',
  settingPleaseWait: 'Lütfen bekleyin...',
  settingRecharge: 'Bakiye Yükle',
  settingRechargeCode: 'Yükleme Kodu',
  settingRechargeOnline: 'Online Yükleme',
  settingRechargeQRCode: 'Yükleme QR Kodu',
  settingRechargeSuccessNow:
    'Yükleme başarılı! Yeni son kullanma tarihi: {date}. Veriler yenileniyor...',
  settingRefresh: 'Yenile',
  settingRefreshConfirmation: 'Yenilemek istediğinizden emin misiniz?',
  settingRefreshData: 'Verileri Yenile',
  settingRefreshSuccess: 'Yenileme başarılı.',
  settingResetPassword: 'Şifreyi Sıfırla',
  settingSave: 'Kaydet',
  settingScanQRCode:
    '{provider} ödemesini mobilde tamamlamak için lütfen QR kodunu tarayın,\nödeme başarılı olduktan sonra ödemeyi kontrol edin!',
  settingScanQRCodeInWeb: 'QR kodunu taramak için lütfen bir web tarayıcısı kullanın.',
  settingSelectLanguage: 'Dil Seçin:',
  settingSendEmail: 'E-posta Gönder',
  settingSendWhatsApp: "WhatsApp'tan Gönder",
  settingSetToTV: "TV'ye Bağla",
  settingSimultaneousScreens: 'Eşzamanlı Ekranlar:',
  settingStartOnBoot: 'Açılışta Başlat',
  settingSupport: 'Destek',
  settingSupportAfterRecharge: 'Destek, yükleme yaptıktan sonra kullanılabilir olacaktır.',
  settingSupportMessage: 'Merhaba, {appName} kullanıcı adım {username}, desteğe ihtiyacım var.',
  settingSwitchToMobileMode: 'Mobil Moda Geç',
  settingSwitchToMobileModeConfirmation: 'Mobil moda geçilsin mi? Uygulama yeniden başlatılacak!',
  settingSwitchToTVMode: 'TV moduna geçilsin mi? Uygulama yeniden başlatılacak!',
  settingSyncYourAccount: 'Hesabınızı Senkronize Edin',
  settingSystemLanguage: 'Sistem Dili',
  settingTV: 'TV',
  settingTVInstallationGuide: 'TV Kurulum Rehberi',
  settingUpdateSuccess: 'Güncelleme başarılı! Lütfen yenilenmesini bekleyin.',
  settingUpgrade: 'Yükselt',
  settingUse3rdPartyPlayer:
    'Üçüncü taraf bir oynatıcı kullanın (örneğin: IPTV SMARTERS PRO), oynatıcıda aşağıdaki bilgileri buna göre yapılandırın.',
  settingUserName: 'Kullanıcı Adı:',
  settingWebsite: 'Web Sitesi',
  settingWhatsAppOpen: 'Görüşme için WhatsApp otomatik olarak açılacaktır.',

  // recharge
  rechargeCannotDowngrade:
    'Şu anda paket düşürülemez, mevcut aboneliğiniz bu yüklemeden daha fazla ekrana sahip. Mevcut aboneliğinizin süresi dolduktan sonra paketi düşürebilirsiniz.',
  rechargeClickToRefresh: 'Yükleme tamamlandı mı? Yenilemek için tıklayın.',
  rechargeCheckBeforeLeaving:
    'Ödeme yaptınız mı? Bu sayfadan ayrılmadan önce ödemeyi kontrol edin.',
  rechargeCodeError: 'Kod hatalı!',
  rechargeCodeExpired: 'Kodun süresi dolmuş, yükleme yapılamaz!',
  rechargeCodeUsed: 'Kod zaten kullanılmış!',
  rechargeDayDuration: '{count, plural, one{{count} Günlük} other{{count} Günlük}}',
  rechargeDaySubscriptionDuration:
    '{count, plural, one{{count} Günlük Abonelik} other{{count} Günlük Abonelikler}}',
  rechargeFirstSubscriptionOnly: 'Bu kod yalnızca ilk aboneliğiniz için kullanılabilir!',
  rechargeIncorrectCode: 'Kod yanlış!',
  rechargeInvalidUser: 'Geçersiz kullanıcı, devam edilemiyor!',
  rechargeMonthDuration: '{count, plural, one{{count} Aylık} other{{count} Aylık}}',
  rechargeMonthSubscriptionDuration:
    '{count, plural, one{{count} Aylık Abonelik} other{{count} Aylık Abonelikler}}',
  rechargeNeedCode: 'Bir koda mı ihtiyacınız var? Bizimle iletişime geçin',
  rechargeNoRecentRechargeCode: 'Son zamanlarda yükleme kodu etkinliği algılanmadı.',
  rechargeOrderNotExist: 'Sipariş mevcut değil!',
  rechargeOrderNotPaid: 'Sipariş ödenmedi!',
  rechargePackageError: 'Paket yanlış!',
  rechargeParametersError: 'Parametre hatası, devam edilemiyor!',
  rechargePlanName:
    '{planIndex, select, 0{Basic} 1{Standart} 2{Aile} 3{Premium} 4{Ultimate} other{Extra}}',
  rechargeScreens: '{count, plural, one{{count} Ekran} other{{count} Ekran}}',
  rechargeSimultaneousScreens:
    '{count, plural, one{{count} Eşzamanlı Ekran} other{{count} Eşzamanlı Ekranlar}}',
  rechargeSuccess: 'Yükleme başarılı! Lütfen yenilenmesini bekleyin.',
  rechargeUSDPerScreenPerDay: 'Günlük / ekran {price}',
  rechargeUpgradeMoreScreens:
    'Daha fazla ekranlı bir aboneliğe yükseltirseniz, kalan süreniz daha fazla ekranlı aboneliğe aktarılacaktır.',
  rechargeYearDuration: '{count, plural, one{{count} Yıllık} other{{count} Yıllık}}',
  rechargeYearSubscriptionDuration:
    '{count, plural, one{{count} Yıllık Abonelik} other{{count} Yıllık Abonelikler}}',
} as const satisfies MessageTemplates;

/**
 * Adds no members of its own: it only joins the texts above with their language code, and whatever
 * a caller reads from the table comes from `TemplateTable`. To change a Turkish text, edit its
 * entry in `messagesTr`, not this class. Each new instance hands the same module-level object to
 * the base class.
 */
export class AppLocalizationsTr extends TemplateTable {
  /**
   * Takes no arguments, so a country or script in the requested locale cannot reach the table: a
   * device set to tr_TR and one set to tr_CY would get the same texts from it.
   */
  constructor() {
    // The code is the bare language, without a country, in the same form as the names the lookup
    // tests expect of the other tables: "ar" even when "ar_EG" was asked for. Code and texts must
    // belong together, because nothing in this call compares them; the type check on `messagesTr`
    // looks at the shape of the table and not at the language of its texts.
    super('tr', messagesTr);
  }
}
