/** French texts. */
import type { MessageTemplates } from './app_localizations';
import { TemplateTable } from './template_table';

export const messagesFr = {
  // adult
  adultHint: 'Trouvez XXX en bas de Chaînes et Films.',

  // auth
  authFreeTrialError: "Une erreur s'est produite, impossible d'obtenir l'essai gratuit\u00a0!",
  authInvalidUserLogin: 'Utilisateur non valide, connexion impossible\u00a0!',
  authLoginError: "Une erreur s'est produite, impossible de se connecter!",

  // bind
  bindBindLabel: 'Associer',
  bindCodeSent: 'Code de vérification envoyé, veuillez consulter vos e-mails pour continuer.',
  bindCodeWaitTimer: 'Veuillez patienter un moment avant de demander un autre code\u00a0!',
  bindEmailInUse: 'Cette adresse e-mail est déjà utilisée\u00a0!',
  bindEmailLabel: 'E-mail\u00a0:',
  bindEmailSecureAccount: 'Sécurisez votre compte',
  bindEmailSuccess:
    'E-mail associé avec succès. Vous pouvez désormais vous connecter avec votre e-mail et votre mot de passe.',
  bindEmailTip:
    'Associer votre e-mail désactive la connexion avec {appName} ID pour une sécurité renforcée.',
  bindFailedToSendCode: "Échec de l'envoi du code de vérification. Veuillez réessayer\u00a0!",
  bindInvalidCode: 'Code de vérification non valide. Veuillez réessayer.',
  bindInvalidEmail: 'Veuillez saisir une adresse e-mail valide.',
  bindPasswordLabel: 'Mot de passe\u00a0:',
  bindPasswordTooShort: 'Le mot de passe doit contenir au moins 6 caractères.',
  bindRecommendBindEmail:
    'Il est vivement recommandé d’associer votre e-mail pour renforcer la sécurité de votre compte.',
  bindSendCode:
    '{secondsLeft, plural, =0{Envoyer le code de vérification} other{Envoyer le code de vérification ({secondsLeft}s)}}',
  bindVerificationCodeLabel: 'Code de vérification\u00a0:',

  // common
  commonBack: 'Retour',
  commonCancel: 'Annuler',
  commonConfirmation: 'Confirmation',
  commonError: 'Erreur',
  commonInformation: 'Informations',
  commonLiveTV: 'TV en direct',
  commonMovies: 'Films',
  commonNever: 'Jamais',
  commonOK: "D'accord",
  commonReminder: 'Rappel',
  commonSeries: 'Séries',
  commonSetting: 'Paramètres',
  commonSuccess: 'Succès',

  // dialog
  dialogExit: 'Quitter',
  dialogPause: 'Pause',
  dialogPlay: 'Jouer',

  // intro
  introExpirationWelcomeBack:
    "Bon retour\u00a0! La date d'expiration est {date}.\nVeuillez recharger après l'essai.",
  introExpiredWelcomeBack: 'Bon retour\u00a0! Votre compte a expiré.\nVeuillez recharger.',
  introFreeTrialCTA: "Un clic pour profiter de l'essai gratuit\u00a0!",
  introFreeTrialCongrats:
    "Félicitations\u00a0! Vous bénéficiez de {days} jours d'essai gratuit\u00a0! La date d'expiration est {date}.\nVeuillez recharger après l'essai.",
  introGetFreeTrial: "Obtenir l'essai gratuit",
  introLoginFailed: 'Échec de la connexion.',
  introLoginWithDevice: "Connexion avec l'appareil",
  introOtherLogin: 'Autre',
  introQRExpired: 'QR expiré',
  introTVLoginFromMobile:
    'Connexion TV depuis le compte mobile,\nVeuillez utiliser votre application {appName} connectée sur mobile pour scanner le code QR.',
  introWelcomeToTV: 'Bienvenue dans {appName}',
  introYourMobileAccountSynced:
    "Votre compte mobile {appName} a été synchronisé avec l'application TV.",

  // login
  loginAppIdAlreadyBound:
    'Ce {appName} ID est déjà associé à un e-mail. Veuillez vous connecter avec votre e-mail\u00a0!',
  loginAppIdLogin: 'Connexion avec {appName} ID',
  loginEmailLogin: 'Connexion par e-mail',
  loginEmailNotFound:
    "Aucun compte n'est associé à cet e-mail. Veuillez obtenir un essai gratuit et associer votre e-mail\u00a0!",
  loginIncorrectPassword: 'Mot de passe incorrect\u00a0!',
  loginLogin: 'Connexion',
  loginPleaseInputAppID: 'Veuillez saisir votre {appName} ID',
  loginPleaseInputCorrectAppID: 'Veuillez saisir un {appName} ID correct',
  loginSignInWithEmail:
    'Connectez-vous avec votre e-mail.\nUtilisez l’e-mail que vous avez associé à votre compte {appName} pour vous connecter.',
  loginSignInWithYourAppID:
    'Connectez-vous avec votre {appName} ID.\nAprès avoir activé l’essai gratuit sur votre appareil principal, consultez la page des paramètres pour trouver votre {appName} ID.',

  // reset
  resetPasswordSuccess: 'Mot de passe réinitialisé avec succès !',

  // scanner
  scannerBothTVAndMobileLogin: 'Connexion sur TV et sur mobile, impossible de continuer\u00a0!',
  scannerCameraDenied:
    "L'accès à la caméra est bloqué. Autorisez la caméra pour cette application dans les réglages du navigateur ou de l'appareil, puis touchez actualiser.",
  scannerCameraInsecure:
    "La caméra ne fonctionne qu'avec une connexion sécurisée (HTTPS). Ouvrez l'application depuis son adresse HTTPS pour scanner.",
  scannerCameraNotFound:
    'Aucune caméra trouvée sur cet appareil. Branchez une caméra, puis touchez actualiser.',
  scannerCameraUnavailable:
    "Impossible de démarrer la caméra. Fermez les autres applications qui l'utilisent, puis touchez actualiser.",
  scannerInvalidQRCode: 'Code QR non valide.',
  scannerInvalidRechargeCode: 'Code de recharge non valide.',
  scannerLoadMobileAccountToTV: 'Charger le compte mobile sur la TV.',
  scannerLoginFailed: 'Échec de la connexion.',
  scannerLoginFromTVAccount: 'Se connecter avec le compte TV\u00a0?',
  scannerLoginMobileToTV: 'Connexion du mobile à la TV',
  scannerLoginTVToMobile: 'Connexion de la TV au mobile',
  scannerLoginWithTVAccount: 'Connectez-vous avec le compte TV\u00a0!',
  scannerPleaseLoginTVShowQRCode: 'Veuillez vous connecter sur la TV et afficher le code QR\u00a0!',
  scannerPleaseTryAgain: 'Veuillez réessayer.',
  scannerScanRechargeQRCode: 'Scanner le code QR de recharge',
  scannerScannedSuccess: 'Scan réussi',
  scannerTVLoginFromMobileAccount: 'Connexion TV depuis le compte mobile\u00a0?',

  // splash
  splashInstallMessage: 'Installe cette application sur Android TV/Box!\nProfitez sur grand écran!',
  splashServiceUnavailable: '{deviceId}\u00a0: Service indisponible dans votre région.',
  splashSystemMaintenance:
    'Le service est temporairement indisponible. Nous serons bientôt de retour\u00a0!',

  // toast
  toastEnterPassword: 'Veuillez saisir le mot de passe',
  toastGenericError: "Une erreur s'est produite, veuillez réessayer\u00a0!",
  toastPasswordError: 'Erreur de mot de passe\u00a0!',
  toastPasswordLength: 'Mot de passe de 6 chiffres',
  toastPasswordLengthError: 'Le mot de passe doit comporter 6 chiffres\u00a0!',
  toastPasswordMismatch: 'Les 2 mots de passe ne correspondent pas\u00a0!',
  toastRepeatPassword: 'Répétez le mot de passe',
  toastSetPassword: 'Veuillez définir un mot de passe',

  // livetv
  livetvAccountExpired: "Votre compte a expiré, veuillez d'abord recharger\u00a0!",
  livetvAccountRestricted:
    "Votre compte est restreint. Vous n'avez pas droit au temps gratuit quotidien.",
  livetvAll: 'Tout',
  livetvExpiration: "Date d'expiration\u00a0:\n{date}",
  livetvExpired: 'Expiré',
  livetvFailedToLoadData: 'Échec du chargement des données...',
  livetvFree10Min: '10 min gratuites',
  livetvFreeTimeClaimed: 'Vous avez 10 minutes gratuites ! Expire à {expiry}.',
  livetvNoMatch: 'Aucun résultat.',
  livetvPleaseRecharge: 'Veuillez recharger pour continuer.',
  livetvPressButtonToResume: 'Appuyez sur le bouton pour reprendre la lecture.',
  livetvRetry: 'Réessayer',
  livetvSearch: 'Rechercher',
  livetvSearchHint: 'Rechercher...',
  livetvTryAgainAfter24Hours:
    'Veuillez réessayer 24 heures après votre dernière demande, à tout moment après {time}.',

  // epg
  epgDescription: 'Description',
  epgNoProgrammes: 'Aucun guide des programmes pour cette chaîne',
  epgTitle: 'Titre',

  // player
  playerBuffering: 'Chargement {speed}...',
  playerChannelList: 'Liste des chaînes',
  playerCurrent: 'En cours',
  playerEPG: 'Guide des programmes',
  playerFavorite: 'Favori',
  playerHint: 'Info',
  playerNetworkError: 'Erreur réseau, veuillez vous connecter à un réseau\u00a0!',
  playerNext: 'Suivant',
  playerPlayErrorReconnect:
    'Erreur de lecture, reconnexion dans 2 secondes, {attempt}/{maxAttempts}',
  playerPressAgainToExit: 'Appuyez à nouveau pour quitter la lecture.',
  playerPressAgainToExitFullScreen: 'Appuyez à nouveau pour quitter le plein écran.',
  playerSelectOption: 'Choisir une option',
  playerSourceUnreachable: 'La source est inaccessible.',
  playerSwitchChannel: 'Changer de chaîne',
  playerToday: 'Aujourd’hui',
  playerUnfavorite: 'Retirer favori',
  playerWaitingToPlay: 'En attente de lecture...',

  // movie
  movieAll: 'Tout',
  movieByCategories: 'Par catégories',
  movieCast: 'Distribution',
  movieContinueWatching: 'Reprendre la lecture',
  movieCountry: 'Pays',
  movieDirector: 'Réalisateur',
  movieDuration: 'Durée',
  movieEpisode: 'Épisode {number}',
  movieExploreAll: 'Explorer tous les films',
  movieGenre: 'Genre',
  movieInTheaters: 'Au cinéma',
  movieLanguage: 'Langue',
  movieLess: 'Moins',
  movieMore: 'Plus',
  movieNoMore: 'Rien de plus\u00a0!',
  moviePlot: 'Synopsis',
  movieRating: 'Note',
  movieReleaseDate: 'Date de sortie',
  movieSeasonNumber: 'Saison {season}',
  movieTop10Popular: 'Top 10 populaires aujourd’hui',
  movieTop10Rated: 'Top 10 par note',
  movieTop10Views: 'Top 10 par vues',
  movieTrailer: 'Bande-annonce',
  movieYear: 'Année',
  movieYouMayLike: 'Vous aimerez aussi',

  // series
  seriesExploreAll: 'Explorer toutes les séries',
  seriesOnTheAir: 'En cours de diffusion',
  seriesSeasonOverview: 'Résumé',
  seriesSeasonSelect: 'Choisir la saison\u00a0:',
  seriesSeasonShowDetail: 'Afficher les détails',
  seriesSeasonShowNumber: 'Afficher les numéros',
  seriesView: 'Voir',

  // genre
  genreAction: 'Action',
  genreActionAdventure: 'Action et aventure',
  genreAdventure: 'Aventure',
  genreAnimation: 'Animation',
  genreComedy: 'Comédie',
  genreCrime: 'Policier',
  genreDocumentary: 'Documentaire',
  genreDrama: 'Drame',
  genreFamily: 'Famille',
  genreFantasy: 'Fantastique',
  genreHistory: 'Histoire',
  genreHorror: 'Horreur',
  genreKids: 'Enfants',
  genreMusic: 'Musique',
  genreMystery: 'Mystère',
  genreNews: 'Actualités',
  genreReality: 'Téléréalité',
  genreRomance: 'Romantique',
  genreSciFiFantasy: 'Science-fiction et fantastique',
  genreScienceFiction: 'Science-fiction',
  genreSoap: 'Feuilleton',
  genreTVMovie: 'Téléfilm',
  genreTalk: 'Talk-show',
  genreThriller: 'Thriller',
  genreWar: 'Guerre',
  genreWarPolitics: 'Guerre et politique',
  genreWestern: 'Western',

  // setting
  settingAPPURL: "URL de l'application\u00a0:",
  settingAPPVersionMobile: "Version de l'application\u00a0:",
  settingAccount: 'Compte',
  settingAccountExpiredCantSet: 'Votre compte a expiré, réglage impossible\u00a0!',
  settingAccountInfo: 'Informations du compte',
  settingAdultContent: 'Adulte\u00a0:',
  settingAllowAutoStart:
    "Autorisez cette application à démarrer automatiquement à la mise sous tension de l'appareil, pour plus de confort.",
  settingAppDownloadLink: "Lien de téléchargement de l'APP {appName}: {url}",
  settingAppID: 'ID {appName}',
  settingAppIsUpToDate: "L'application est à jour\u00a0!",
  settingAppLoginNote:
    "Pour vous connecter à l'APP {appName} avec votre compte TV, scannez le code QR ci-dessous en étant déconnecté de l'application. Un scan effectué en dehors de l'APP {appName} vous invitera à la télécharger. Veuillez utiliser l'APP {appName} pour scanner afin de synchroniser.",
  settingAppMode: "Mode de l'application",
  settingAppNote:
    "Veuillez noter que l'APP {appName} est disponible uniquement pour les appareils Android. Vous pouvez vous connecter avec votre compte TV de l'APP {appName}.",
  settingAppSetting: "Paramètres de l'application",
  settingAppSupportRequired: 'Support\u00a0{appName}\u00a0requis',
  settingAppSupportsAndroidOnly: "L'APP {appName} prend en charge uniquement Android",
  settingAppVersion: "Version de l'application\u00a0: ",
  settingAreYouSureToExitApp: "Voulez-vous vraiment quitter l'application\u00a0?",
  settingAutoLoadAccountInfo:
    'Les informations de votre compte seront chargées automatiquement pour la saisie de la recharge.',
  settingBindEmail: 'Associer un e-mail',
  settingCacheCleared: 'Cache vidé.',
  settingCacheSize: 'Taille du cache\u00a0:',
  settingCalculatingCacheSize: 'Calcul de la taille du cache...',
  settingCanceled: 'Annulé',
  settingCardPrice: 'Carte de crédit/débit {price}',
  settingChannelsCount: '{count} chaînes',
  settingCheck: 'Vérifier',
  settingCheckPayment: 'Vérifier le paiement',
  settingChecking: 'Vérification...',
  settingCheckingPayment: 'Vérification du résultat du paiement\u00a0!',
  settingClear: 'Effacer',
  settingClearCache: 'Vider le cache\u00a0:',
  settingClearCacheConfirm: 'Voulez-vous vraiment vider le cache\u00a0?',
  settingClearHistoryConfirmation: "Voulez-vous vraiment effacer tout l'historique\u00a0?",
  settingClose: 'Fermer',
  settingContactMethods: 'Veuillez nous contacter par les moyens suivants\u00a0:',
  settingCopiedSuccess: '{what} copié avec succès !',
  settingCreateOrder: 'Créer la commande',
  settingCreatingOrderToPayment:
    'Création de la commande et redirection vers {provider}, veuillez patienter...',
  settingCreatingOrderToQR:
    'Création de la commande et génération du code QR, veuillez patienter...',
  settingCryptoPriceDiscount: 'Crypto {price} (remise supplémentaire de {discountPercent}%)',
  settingCustomerSupport: 'Service client',
  settingDataCleared: 'Données effacées\u00a0!',
  settingDisableAutoBootConfirmation:
    'Voulez-vous vraiment désactiver le démarrage automatique\u00a0?',
  settingDownload: 'Télécharger',
  settingDownloadApp:
    "Téléchargez l'application {appName}: {url}, profitez de sports en direct illimités, de nouveaux films et plus encore.",
  settingDownloadPrepare: 'Préparation du téléchargement...',
  settingDownloading: 'Téléchargement en cours {progress}…',
  settingEnjoyEndlessEntertainment:
    "Profitez d'un divertissement sans fin avec la TV en direct, les derniers films et séries\u00a0!",
  settingEnterCode: 'Code (toutes c.)',
  settingEnterRechargeCodeMobile: 'Saisir le code de recharge sur mobile',
  settingErrorLaunchingEmail: "Erreur lors de l'ouverture de l'e-mail\u00a0: {error}",
  settingExitApp: "Quitter l'application",
  settingExpiration: "Date d'expiration\u00a0:",
  settingFavorites: 'Favoris',
  settingGet4DaysFree: 'Obtenez 4 jours gratuits',
  settingGrantInstallationPermission:
    "Accordez l'autorisation d'installation pour poursuivre l'installation de l'application.",
  settingHistory: 'Historique',
  settingKeepAppIDPrivate:
    'Gardez votre ID {appName} privé. La connexion multi-appareils fonctionne, mais le streaming est limité à un maximum de {maxConnections} simultanément.',
  settingKeepAutoBootOn: 'Garder le démarrage automatique activé\u00a0?',
  settingLanguage: 'Langue\u00a0:',
  settingLater: 'Plus tard',
  settingLogout: 'Déconnexion',
  settingLogoutConfirmation: 'Voulez-vous vraiment vous déconnecter\u00a0?',
  settingM3UInfo: 'Infos M3U',
  settingManageChannelPacksHint: 'Sélectionner moins de bouquets peut améliorer les performances.',
  settingManageOptionalChannelPacks: 'Gérer les bouquets de chaînes optionnels',
  settingMobile: 'Mobile',
  settingMobileApp: 'Application mobile',
  settingMustUpgrade:
    'Vous devez passer à la nouvelle version\u00a0: {version} pour continuer.\nTélécharger maintenant\u00a0?',
  settingMyQuestion: 'Ceci\u00a0est\u00a0ma\u00a0question:',
  settingNetworkTimeExit: "L'heure du réseau est requise. L'application va maintenant se fermer.",
  settingNetworkTimeRequired:
    "Veuillez activer la date et l'heure fournies par le réseau pour utiliser cette application.",
  settingNewVersionAvailable:
    'Nouvelle version\u00a0: {version} disponible.\nTélécharger maintenant\u00a0?',
  settingNothingChanged: 'Aucune modification\u00a0!',
  settingPayByCard: 'Payer par carte de crédit/débit',
  settingPayByCrypto: 'Payer en crypto',
  settingPayByPix: 'Payer avec Pix',
  settingPaymentCanceled: 'Le paiement a été annulé\u00a0!',
  settingPaymentError: "Une erreur s'est produite pendant le paiement\u00a0!",
  settingPaymentInProvider:
    '{provider, select, Plisio{Paiement via Plisio (Frais réseau à votre charge)} other{Paiement via {provider}}}',
  settingPaymentNotDone:
    "Le paiement n'est pas effectué, veuillez vérifier une fois qu'il a réussi.",
  settingPleaseInputCode: 'Veuillez saisir le code\u00a0!',
  settingPleaseInputCorrectCode: 'Veuillez saisir un code correct\u00a0!',
  settingPleaseWait: 'Veuillez patienter...',
  settingRecharge: 'Recharger',
  settingRechargeCode: 'Code de recharge',
  settingRechargeOnline: 'Recharger en ligne',
  settingRechargeQRCode: 'Code QR de recharge',
  settingRechargeSuccessNow:
    "Recharge réussie\u00a0! La nouvelle date d'expiration est {date}. Actualisation des données...",
  settingRefresh: 'Actualiser',
  settingRefreshConfirmation: 'Voulez-vous vraiment actualiser\u00a0?',
  settingRefreshData: 'Actualiser',
  settingRefreshSuccess: 'Actualisation réussie.',
  settingResetPassword: 'Réinitialiser le mot de passe',
  settingSave: 'Enregistrer',
  settingScanQRCode:
    'Veuillez scanner le code QR pour effectuer le paiement {provider} sur mobile,\npuis vérifiez le paiement une fois celui-ci réussi\u00a0!',
  settingScanQRCodeInWeb: 'Veuillez utiliser un navigateur web pour scanner le code QR.',
  settingSelectLanguage: 'Choisir la langue\u00a0:',
  settingSendEmail: 'Envoyer un e-mail',
  settingSendWhatsApp: 'Envoyer via WhatsApp',
  settingSetToTV: 'Lier la TV',
  settingSimultaneousScreens: 'Écrans simultanés\u00a0:',
  settingStartOnBoot: "Lancer à l'allumage",
  settingSupport: 'Assistance',
  settingSupportAfterRecharge: "L'assistance sera disponible après la recharge.",
  settingSupportMessage:
    "Bonjour, mon nom d'utilisateur {appName} est {username}, j'ai besoin d'aide.",
  settingSwitchToMobileMode: 'Passer en mode mobile',
  settingSwitchToMobileModeConfirmation:
    "Passer en mode mobile\u00a0? L'application va redémarrer\u00a0!",
  settingSwitchToTVMode: "Passer en mode TV\u00a0? L'application va redémarrer\u00a0!",
  settingSyncYourAccount: 'Synchronisez votre compte',
  settingSystemLanguage: 'Langue du système',
  settingTV: 'TV',
  settingTVInstallationGuide: "Guide d'installation TV",
  settingUpdateSuccess: "Mise à jour réussie\u00a0! Veuillez patienter pendant l'actualisation.",
  settingUpgrade: 'Mettre à jour',
  settingUse3rdPartyPlayer:
    'Utilisez un lecteur tiers (par exemple: IPTV SMARTERS PRO) pour lire, configurez les informations suivantes dans le lecteur en conséquence.',
  settingUserName: "Nom d'utilisateur\u00a0:",
  settingWebsite: 'Site web',
  settingWhatsAppOpen: "WhatsApp s'ouvrira automatiquement pour la conversation.",

  // recharge
  rechargeCannotDowngrade:
    "Impossible de rétrograder maintenant, votre abonnement actuel comporte plus d'écrans que cette recharge. Vous pourrez rétrograder après l'expiration de votre abonnement actuel.",
  rechargeClickToRefresh: 'Recharge terminée\u00a0? Cliquez pour actualiser.',
  rechargeCheckBeforeLeaving:
    'Avez-vous payé\u00a0? Vérifiez le paiement avant de quitter cette page.',
  rechargeCodeError: 'Le code est erroné\u00a0!',
  rechargeCodeExpired: 'Le code a expiré, recharge impossible\u00a0!',
  rechargeCodeUsed: 'Le code a déjà été utilisé\u00a0!',
  rechargeDayDuration: '{count, plural, one{{count} jour} other{{count} jours}}',
  rechargeDaySubscriptionDuration:
    '{count, plural, one{Abonnement de {count} jour} other{{count} Abonnements de jours}}',
  rechargeFirstSubscriptionOnly:
    'Ce code ne peut être utilisé que pour votre premier abonnement\u00a0!',
  rechargeIncorrectCode: 'Le code est incorrect\u00a0!',
  rechargeInvalidUser: 'Utilisateur non valide, impossible de continuer\u00a0!',
  rechargeMonthDuration: '{count, plural, one{{count} mois} other{{count} mois}}',
  rechargeMonthSubscriptionDuration:
    '{count, plural, one{Abonnement de {count} mois} other{{count} Abonnements de mois}}',
  rechargeNeedCode: 'Besoin d’un code ? Contactez-nous',
  rechargeNoRecentRechargeCode: 'Aucune activité récente de code de recharge détectée.',
  rechargeOrderNotExist: "La commande n'existe pas\u00a0!",
  rechargeOrderNotPaid: "La commande n'est pas payée\u00a0!",
  rechargePackageError: 'Le forfait est incorrect\u00a0!',
  rechargeParametersError: 'Erreur de paramètres, impossible de continuer\u00a0!',
  rechargePlanName:
    '{planIndex, select, 0{Basique} 1{Standard} 2{Familial} 3{Premium} 4{Ultime} other{Extra}}',
  rechargeScreens: '{count, plural, one{{count} écran} other{{count} écrans}}',
  rechargeSimultaneousScreens:
    '{count, plural, one{{count} Écran simultané} other{{count} Écrans simultanés}}',
  rechargeSuccess: "Recharge réussie\u00a0! Veuillez patienter pendant l'actualisation.",
  rechargeUSDPerScreenPerDay: '{price} / jour / écran',
  rechargeUpgradeMoreScreens:
    "Si vous passez à un abonnement avec plus d'écrans, votre temps restant sera converti vers l'abonnement à plus d'écrans.",
  rechargeYearDuration: '{count, plural, one{{count} an} other{{count} ans}}',
  rechargeYearSubscriptionDuration:
    "{count, plural, one{Abonnement de {count} an} other{{count} Abonnements d'années}}",
} as const satisfies MessageTemplates;

/**
 * Ties the French map to the behaviour inherited from TemplateTable and adds nothing else. It has
 * the same shape as the Spanish class, so the two languages differ only in the code and the map
 * they pass up, and logic added here would apply to French alone.
 */
export class AppLocalizationsFr extends TemplateTable {
  /**
   * Has no parameters, as the language is settled by the choice of class; a subclass constructor
   * must call super before it can use this, and here that call is all the setup there is.
   */
  constructor() {
    // The code has to agree with the map, because French splits plurals differently from Spanish:
    // under the CLDR rules both 0 and 1 are "one", and 2 is "other". With those rules
    // rechargeDayDuration reads "0 jour", "1 jour" and "2 jours", where a Spanish rule would pick
    // "0 jours". Both branches of rechargeMonthDuration hold the same text because "mois" does not
    // change in the plural. CLDR also has a "many" category for French, used for 1,000,000 for
    // example; the templates define no such branch, so by ICU convention that count takes other.
    super('fr', messagesFr);
  }
}
