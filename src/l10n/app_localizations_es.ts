/** Spanish texts. */
import type { MessageTemplates } from './app_localizations';
import { TemplateTable } from './template_table';

/**
 * Maps each message key to its Spanish text, and the class below hands the whole map to
 * TemplateTable. Texts are plain strings or ICU-style templates, where {name} marks a value to be
 * filled in. Placeholder names, the words plural, select and other, and the branch keys are
 * syntax, so translate only the text around them. For bindSendCode, secondsLeft 0 matches =0 and
 * gives the bare label, while 30 falls to other and ends in "(30s)". For rechargePlanName,
 * planIndex 2 gives "Familiar" and 5, having no branch, gives "Extra". The satisfies clause checks
 * the map against MessageTemplates at compile time, while as const keeps the literal types.
 */
export const messagesEs = {
  // adult
  adultHint: 'Encuentre XXX al final de Canales y Películas.',

  // auth
  authFreeTrialError: '¡Ocurrió un error, no se pudo obtener la prueba gratuita!',
  authInvalidUserLogin: '¡Usuario no válido, no se pudo iniciar sesión!',
  authLoginError: 'Ocurrió un error, no se pudo iniciar sesión!',

  // bind
  bindBindLabel: 'Vincular',
  bindCodeSent: 'Código de verificación enviado, revisa tu correo electrónico para continuar.',
  bindCodeWaitTimer: '¡Espera un momento antes de solicitar otro código!',
  bindEmailInUse: '¡Este correo electrónico ya está en uso!',
  bindEmailLabel: 'Correo electrónico:',
  bindEmailSecureAccount: 'Protege tu cuenta',
  bindEmailSuccess:
    'Correo electrónico vinculado con éxito. Ahora puedes iniciar sesión con tu correo electrónico y tu contraseña.',
  bindEmailTip:
    'Vincular tu correo electrónico desactiva el inicio de sesión con {appName} ID para mayor seguridad.',
  bindFailedToSendCode: 'No se pudo enviar el código de verificación. ¡Inténtalo de nuevo!',
  bindInvalidCode: 'Código de verificación no válido. Inténtalo de nuevo.',
  bindInvalidEmail: 'Introduce una dirección de correo electrónico válida.',
  bindPasswordLabel: 'Contraseña:',
  bindPasswordTooShort: 'La contraseña debe tener al menos 6 caracteres.',
  bindRecommendBindEmail:
    'Te recomendamos encarecidamente vincular tu correo electrónico para mejorar la seguridad de tu cuenta.',
  bindSendCode:
    '{secondsLeft, plural, =0{Enviar código de verificación} other{Enviar código de verificación ({secondsLeft}s)}}',
  bindVerificationCodeLabel: 'Código de verificación:',

  // common
  commonBack: 'Atrás',
  commonCancel: 'Cancelar',
  commonConfirmation: 'Confirmación',
  commonError: 'Error',
  commonInformation: 'Información',
  commonLiveTV: 'TV en vivo',
  commonMovies: 'Películas',
  commonNever: 'Nunca',
  commonOK: 'Aceptar',
  commonReminder: 'Recordatorio',
  commonSeries: 'Series',
  commonSetting: 'Configuración',
  commonSuccess: 'Éxito',

  // dialog
  dialogExit: 'Salir',
  dialogPause: 'Pausar',
  dialogPlay: 'Reproducir',

  // intro
  introExpirationWelcomeBack:
    '¡Bienvenido de nuevo! La fecha de vencimiento es {date}.\nRecarga después de la prueba.',
  introExpiredWelcomeBack: '¡Bienvenido de nuevo! Tu cuenta ha vencido.\nPor favor, recarga.',
  introFreeTrialCTA: '¡Disfruta de la prueba gratuita con un solo clic!',
  introFreeTrialCongrats:
    '¡Felicidades! ¡Obtienes {days} días de prueba gratuita! La fecha de vencimiento es {date}.\nRecarga después de la prueba.',
  introGetFreeTrial: 'Obtener prueba gratuita',
  introLoginFailed: 'Error al iniciar sesión.',
  introLoginWithDevice: 'Iniciar sesión con el dispositivo',
  introOtherLogin: 'Otras opciones',
  introQRExpired: 'QR caducado',
  introTVLoginFromMobile:
    'Inicia sesión en TV desde la cuenta móvil de {appName},\npor favor usa la aplicación de {appName} en tu móvil para escanear el código QR.',
  introWelcomeToTV: 'Bienvenido a {appName}',
  introYourMobileAccountSynced: 'Tu cuenta móvil de {appName} se ha sincronizado con la app de TV.',

  // login
  loginAppIdAlreadyBound:
    'Este {appName} ID ya está vinculado a un correo electrónico. ¡Inicia sesión con el correo electrónico!',
  loginAppIdLogin: 'Inicio de sesión con {appName} ID',
  loginEmailLogin: 'Inicio de sesión con correo electrónico',
  loginEmailNotFound:
    'No hay ninguna cuenta vinculada a este correo electrónico. ¡Obtén una prueba gratuita y vincula tu correo electrónico!',
  loginIncorrectPassword: '¡Contraseña incorrecta!',
  loginLogin: 'Iniciar sesión',
  loginPleaseInputAppID: 'Introduce el {appName} ID',
  loginPleaseInputCorrectAppID: 'Introduce un {appName} ID correcto',
  loginSignInWithEmail:
    'Inicia sesión con tu correo electrónico.\nUsa el correo electrónico que has vinculado a tu cuenta de {appName} para iniciar sesión.',
  loginSignInWithYourAppID:
    'Inicie sesión con su {appName} ID.\nDespués de activar la prueba gratuita en su dispositivo principal, consulte la página de configuración para encontrar su {appName} ID.',

  // reset
  resetPasswordSuccess: '¡Contraseña restablecida con éxito!',

  // scanner
  scannerBothTVAndMobileLogin: 'Sesión iniciada en TV y en móvil, ¡no se puede continuar!',
  scannerCameraDenied:
    'El acceso a la cámara está bloqueado. Permite la cámara para esta app en los ajustes del navegador o del dispositivo y luego toca actualizar.',
  scannerCameraInsecure:
    'La cámara solo funciona con una conexión segura (HTTPS). Abre la app desde su dirección HTTPS para escanear.',
  scannerCameraNotFound:
    'No se encontró ninguna cámara en este dispositivo. Conecta una cámara y luego toca actualizar.',
  scannerCameraUnavailable:
    'No se pudo iniciar la cámara. Cierra las otras apps que la usan y luego toca actualizar.',
  scannerInvalidQRCode: 'Código QR no válido.',
  scannerInvalidRechargeCode: 'Código de recarga no válido.',
  scannerLoadMobileAccountToTV: 'Cargar la cuenta móvil en la TV.',
  scannerLoginFailed: 'Error al iniciar sesión.',
  scannerLoginFromTVAccount: '¿Iniciar sesión con la cuenta de TV?',
  scannerLoginMobileToTV: 'Iniciar sesión desde móvil a TV',
  scannerLoginTVToMobile: 'Iniciar sesión desde TV a móvil',
  scannerLoginWithTVAccount: '¡Inicia sesión con la cuenta de TV!',
  scannerPleaseLoginTVShowQRCode: '¡Inicia sesión en la TV y muestra el código QR!',
  scannerPleaseTryAgain: 'Inténtalo de nuevo.',
  scannerScanRechargeQRCode: 'Escanear código QR de recarga',
  scannerScannedSuccess: 'Escaneado con éxito',
  scannerTVLoginFromMobileAccount: '¿Iniciar sesión en la TV con la cuenta móvil?',

  // splash
  splashInstallMessage:
    '¡Instala esta app en tu Android TV o Box!\n¡Disfruta en la pantalla grande!',
  splashServiceUnavailable: '{deviceId}: Servicio no disponible en tu región.',
  splashSystemMaintenance: 'El servicio no está disponible temporalmente. ¡Volveremos pronto!',

  // toast
  toastEnterPassword: 'Introduce la contraseña',
  toastGenericError: 'Ocurrió un error, ¡inténtalo de nuevo!',
  toastPasswordError: '¡Error de contraseña!',
  toastPasswordLength: 'Contraseña de 6 dígitos',
  toastPasswordLengthError: '¡La contraseña debe tener 6 dígitos!',
  toastPasswordMismatch: '¡Las 2 contraseñas no coinciden!',
  toastRepeatPassword: 'Repite la contraseña',
  toastSetPassword: 'Establece una contraseña',

  // livetv
  livetvAccountExpired: 'Tu cuenta ha vencido, ¡recarga primero!',
  livetvAccountRestricted:
    'Tu cuenta está restringida. No cumples los requisitos para obtener el tiempo gratuito diario.',
  livetvAll: 'Todos',
  livetvExpiration: 'Vencimiento:\n{date}',
  livetvExpired: 'Vencido',
  livetvFailedToLoadData: 'Error al cargar los datos...',
  livetvFree10Min: '10 min gratis',
  livetvFreeTimeClaimed: '¡Has recibido 10 minutos gratis! Expira a las {expiry}.',
  livetvNoMatch: 'Sin resultados.',
  livetvPleaseRecharge: 'Recarga para continuar.',
  livetvPressButtonToResume: 'Pulsa el botón para reanudar la reproducción.',
  livetvRetry: 'Reintentar',
  livetvSearch: 'Buscar',
  livetvSearchHint: 'Buscar...',
  livetvTryAgainAfter24Hours:
    'Vuelve a intentarlo 24 horas después de tu última solicitud, en cualquier momento a partir de {time}.',

  // epg
  epgDescription: 'Descripción',
  epgNoProgrammes: 'No hay guía de programas para este canal',
  epgTitle: 'Título',

  // player
  playerBuffering: 'Cargando {speed}...',
  playerChannelList: 'Lista de canales',
  playerCurrent: 'Actual',
  playerEPG: 'Guía de programas',
  playerFavorite: 'Favorito',
  playerHint: 'Aviso',
  playerNetworkError: 'Error de red, ¡conéctate a una red!',
  playerNext: 'Siguiente',
  playerPlayErrorReconnect:
    'Error de reproducción, reconectar en 2 segundos, {attempt}/{maxAttempts}',
  playerPressAgainToExit: 'Pulsa de nuevo para salir de la reproducción.',
  playerPressAgainToExitFullScreen: 'Pulsa de nuevo para salir de la pantalla completa.',
  playerSelectOption: 'Seleccionar opción',
  playerSourceUnreachable: 'No se puede acceder a la fuente.',
  playerSwitchChannel: 'Cambiar de canal',
  playerToday: 'Hoy',
  playerUnfavorite: 'Quitar favorito',
  playerWaitingToPlay: 'Esperando para reproducir...',

  // movie
  movieAll: 'Todas',
  movieByCategories: 'Por categorías',
  movieCast: 'Reparto',
  movieContinueWatching: 'Seguir viendo',
  movieCountry: 'País',
  movieDirector: 'Dirección',
  movieDuration: 'Duración',
  movieEpisode: 'Episodio {number}',
  movieExploreAll: 'Explorar todas las películas',
  movieGenre: 'Género',
  movieInTheaters: 'En cines',
  movieLanguage: 'Idioma',
  movieLess: 'Menos',
  movieMore: 'Más',
  movieNoMore: '¡No hay más!',
  moviePlot: 'Sinopsis',
  movieRating: 'Valoración',
  movieReleaseDate: 'Fecha de estreno',
  movieSeasonNumber: 'Temporada {season}',
  movieTop10Popular: 'Top 10 populares hoy',
  movieTop10Rated: 'Top 10 mejor valoradas',
  movieTop10Views: 'Top 10 más vistas',
  movieTrailer: 'Tráiler',
  movieYear: 'Año',
  movieYouMayLike: 'Te puede gustar',

  // series
  seriesExploreAll: 'Explorar todas las series',
  seriesOnTheAir: 'En emisión',
  seriesSeasonOverview: 'Resumen',
  seriesSeasonSelect: 'Seleccionar temporada:',
  seriesSeasonShowDetail: 'Mostrar detalles',
  seriesSeasonShowNumber: 'Mostrar números',
  seriesView: 'Ver',

  // genre
  genreAction: 'Acción',
  genreActionAdventure: 'Acción y aventura',
  genreAdventure: 'Aventura',
  genreAnimation: 'Animación',
  genreComedy: 'Comedia',
  genreCrime: 'Crimen',
  genreDocumentary: 'Documental',
  genreDrama: 'Drama',
  genreFamily: 'Familia',
  genreFantasy: 'Fantasía',
  genreHistory: 'Historia',
  genreHorror: 'Terror',
  genreKids: 'Infantil',
  genreMusic: 'Música',
  genreMystery: 'Misterio',
  genreNews: 'Noticias',
  genreReality: 'Telerrealidad',
  genreRomance: 'Romántico',
  genreSciFiFantasy: 'Ciencia ficción y fantasía',
  genreScienceFiction: 'Ciencia ficción',
  genreSoap: 'Telenovela',
  genreTVMovie: 'Película de TV',
  genreTalk: 'Programas de entrevistas',
  genreThriller: 'Suspense',
  genreWar: 'Bélica',
  genreWarPolitics: 'Guerra y política',
  genreWestern: 'Del Oeste',

  // setting
  settingAPPURL: 'URL de la app:',
  settingAPPVersionMobile: 'Versión de la app:',
  settingAccount: 'Cuenta',
  settingAccountExpiredCantSet: 'Tu cuenta ha vencido, ¡no se puede configurar!',
  settingAccountInfo: 'Información de la cuenta',
  settingAdultContent: 'Adultos:',
  settingAllowAutoStart:
    'Permite que esta app se inicie automáticamente al encender el dispositivo, para tu comodidad.',
  settingAppDownloadLink: 'Enlace de descarga de la APP {appName}: {url}',
  settingAppID: 'ID de {appName}',
  settingAppIsUpToDate: '¡La app está actualizada!',
  settingAppLoginNote:
    'Para iniciar sesión en la APP {appName} con tu cuenta de TV, escanea el código QR de abajo con la sesión cerrada en la app. Si escaneas desde fuera de la APP {appName}, se te pedirá que la descargues. Asegúrate de usar la APP {appName} para escanear y sincronizar.',
  settingAppMode: 'Modo de la app',
  settingAppNote:
    'Ten en cuenta que la APP {appName} solo está disponible para dispositivos Android. Puedes iniciar sesión con tu cuenta de TV de la APP {appName}.',
  settingAppSetting: 'Configuración de la app',
  settingAppSupportRequired: 'Soporte\u00a0de\u00a0{appName}\u00a0Requerido',
  settingAppSupportsAndroidOnly: 'La APP {appName} solo es compatible con Android',
  settingAppVersion: 'Versión de la app: ',
  settingAreYouSureToExitApp: '¿Seguro que quieres salir de la app?',
  settingAutoLoadAccountInfo:
    'La información de tu cuenta se cargará automáticamente para introducir la recarga.',
  settingBindEmail: 'Vincular correo',
  settingCacheCleared: 'Caché borrada.',
  settingCacheSize: 'Tamaño de la caché:',
  settingCalculatingCacheSize: 'Calculando el tamaño de la caché...',
  settingCanceled: 'Cancelado',
  settingCardPrice: 'Tarjeta de crédito/débito {price}',
  settingChannelsCount: '{count} canales',
  settingCheck: 'Comprobar',
  settingCheckPayment: 'Comprobar pago',
  settingChecking: 'Comprobando...',
  settingCheckingPayment: '¡Comprobando el resultado del pago!',
  settingClear: 'Borrar',
  settingClearCache: 'Borrar caché:',
  settingClearCacheConfirm: '¿Seguro que quieres borrar la caché?',
  settingClearHistoryConfirmation: '¿Seguro que quieres borrar todo el historial?',
  settingClose: 'Cerrar',
  settingContactMethods: 'Contáctanos por los siguientes medios:',
  settingCopiedSuccess: '¡{what} copiado con éxito!',
  settingCreateOrder: 'Crear pedido',
  settingCreatingOrderToPayment: 'Creando el pedido y redirigiendo a {provider}, espera...',
  settingCreatingOrderToQR: 'Creando el pedido y generando el código QR, espera...',
  settingCryptoPriceDiscount: 'Cripto {price} ({discountPercent}% de descuento adicional)',
  settingCustomerSupport: 'Atención al cliente',
  settingDataCleared: '¡Datos borrados!',
  settingDisableAutoBootConfirmation: '¿Seguro que quieres desactivar el inicio automático?',
  settingDownload: 'Descargar',
  settingDownloadApp:
    'Descarga la APP de {appName}: {url}, disfruta de deportes en vivo ilimitados, nuevas películas y más.',
  settingDownloadPrepare: 'Preparando la descarga...',
  settingDownloading: 'Descargando {progress}…',
  settingEnjoyEndlessEntertainment:
    '¡Disfruta de entretenimiento sin fin con TV en vivo y las últimas películas y series!',
  settingEnterCode: 'Código (cualq.)',
  settingEnterRechargeCodeMobile: 'Introduce el código de recarga en el móvil',
  settingErrorLaunchingEmail: 'Error al abrir el correo electrónico: {error}',
  settingExitApp: 'Salir de la app',
  settingExpiration: 'Vencimiento:',
  settingFavorites: 'Favoritos',
  settingGet4DaysFree: 'Obtén 4 días gratis',
  settingGrantInstallationPermission:
    'Concede el permiso de instalación para continuar con la instalación de la app.',
  settingHistory: 'Historial',
  settingKeepAppIDPrivate:
    'Mantén tu ID de {appName} en privado. El inicio de sesión en varios dispositivos funciona, pero la transmisión está limitada a un máximo de {maxConnections} simultáneamente.',
  settingKeepAutoBootOn: '¿Mantener activado el inicio automático?',
  settingLanguage: 'Idioma:',
  settingLater: 'Más tarde',
  settingLogout: 'Cerrar sesión',
  settingLogoutConfirmation: '¿Seguro que quieres cerrar sesión?',
  settingM3UInfo: 'Info M3U',
  settingManageChannelPacksHint: 'Seleccionar menos paquetes puede mejorar el rendimiento.',
  settingManageOptionalChannelPacks: 'Gestionar paquetes de canales opcionales',
  settingMobile: 'Móvil',
  settingMobileApp: 'App móvil',
  settingMustUpgrade:
    'Debes actualizar a la nueva versión: {version} para continuar.\n¿Descargar ahora?',
  settingMyQuestion: 'Esta\u00a0es\u00a0mi\u00a0pregunta:',
  settingNetworkTimeExit: 'Se requiere la hora de la red. La app se cerrará ahora.',
  settingNetworkTimeRequired:
    'Activa la fecha y hora proporcionadas por la red para usar esta app.',
  settingNewVersionAvailable: 'Nueva versión: {version} disponible.\n¿Descargar ahora?',
  settingNothingChanged: '¡No ha cambiado nada!',
  settingPayByCard: 'Pagar con tarjeta de crédito/débito',
  settingPayByCrypto: 'Pagar con cripto',
  settingPayByPix: 'Pagar con Pix',
  settingPaymentCanceled: '¡El pago se ha cancelado!',
  settingPaymentError: '¡Ocurrió un error durante el pago!',
  settingPaymentInProvider:
    '{provider, select, Plisio{Pago con Plisio (La tarifa de red corre por tu cuenta)} other{Pago con {provider}}}',
  settingPaymentNotDone: 'El pago no se ha completado, compruébalo cuando se haya realizado.',
  settingPleaseInputCode: '¡Introduce el código!',
  settingPleaseInputCorrectCode: '¡Introduce un código correcto!',
  settingPleaseWait: 'Por favor, espera...',
  settingRecharge: 'Recargar',
  settingRechargeCode: 'Código de recarga',
  settingRechargeOnline: 'Recargar en línea',
  settingRechargeQRCode: 'Código QR de recarga',
  settingRechargeSuccessNow:
    '¡Recarga realizada! La nueva fecha de vencimiento es {date}. Actualizando datos...',
  settingRefresh: 'Actualizar',
  settingRefreshConfirmation: '¿Seguro que quieres actualizar?',
  settingRefreshData: 'Actualizar datos',
  settingRefreshSuccess: 'Actualización correcta.',
  settingResetPassword: 'Restablecer contraseña',
  settingSave: 'Guardar',
  settingScanQRCode:
    'Escanea el código QR para completar el pago con {provider} en el móvil,\n¡y comprueba el pago cuando se haya realizado!',
  settingScanQRCodeInWeb: 'Usa el navegador web para escanear el código QR.',
  settingSelectLanguage: 'Seleccionar idioma:',
  settingSendEmail: 'Enviar correo electrónico',
  settingSendWhatsApp: 'Enviar WhatsApp',
  settingSetToTV: 'Vincular TV',
  settingSimultaneousScreens: 'Pantallas simultáneas:',
  settingStartOnBoot: 'Iniciar al arrancar',
  settingSupport: 'Soporte',
  settingSupportAfterRecharge: 'El soporte estará disponible después de recargar.',
  settingSupportMessage: 'Hola, mi nombre de usuario de {appName} es {username}, necesito soporte.',
  settingSwitchToMobileMode: 'Cambiar a modo móvil',
  settingSwitchToMobileModeConfirmation: '¿Cambiar a modo móvil? ¡La app se reiniciará!',
  settingSwitchToTVMode: '¿Cambiar a modo TV? ¡La app se reiniciará!',
  settingSyncYourAccount: 'Sincroniza tu cuenta',
  settingSystemLanguage: 'Idioma del sistema',
  settingTV: 'TV',
  settingTVInstallationGuide: 'Guía de instalación en TV',
  settingUpdateSuccess: '¡Actualización correcta! Espera a que se actualicen los datos.',
  settingUpgrade: 'Actualizar versión',
  settingUse3rdPartyPlayer:
    'Utilice un reproductor de terceros (por ejemplo: IPTV SMARTERS PRO) para reproducir, configure la siguiente información en el reproductor en consecuencia.',
  settingUserName: 'Nombre de usuario:',
  settingWebsite: 'Sitio web',
  settingWhatsAppOpen: 'WhatsApp se abrirá automáticamente para iniciar la conversación.',

  // recharge
  rechargeCannotDowngrade:
    'No puedes bajar de plan ahora, tu suscripción actual tiene más pantallas que esta recarga. Podrás bajar de plan cuando venza tu suscripción actual.',
  rechargeClickToRefresh: '¿Recarga completada? Haz clic para actualizar.',
  rechargeCheckBeforeLeaving: '¿Ya pagaste? Comprueba el pago antes de salir de esta página.',
  rechargeCodeError: '¡El código es erróneo!',
  rechargeCodeExpired: 'El código ha caducado, ¡no se puede recargar!',
  rechargeCodeUsed: '¡El código ya se ha utilizado!',
  rechargeDayDuration: '{count, plural, one{{count} día} other{{count} días}}',
  rechargeDaySubscriptionDuration:
    '{count, plural, one{Suscripción de {count} día} other{{count} Suscripciones de días}}',
  rechargeFirstSubscriptionOnly: '¡Este código solo se puede usar para tu primera suscripción!',
  rechargeIncorrectCode: '¡El código es incorrecto!',
  rechargeInvalidUser: 'Usuario no válido, ¡no se puede continuar!',
  rechargeMonthDuration: '{count, plural, one{{count} mes} other{{count} meses}}',
  rechargeMonthSubscriptionDuration:
    '{count, plural, one{Suscripción de {count} mes} other{{count} Suscripciones de meses}}',
  rechargeNeedCode: '¿Necesitas un código? Contáctanos',
  rechargeNoRecentRechargeCode: 'No se ha detectado actividad reciente de códigos de recarga.',
  rechargeOrderNotExist: '¡El pedido no existe!',
  rechargeOrderNotPaid: '¡El pedido no está pagado!',
  rechargePackageError: '¡El paquete es incorrecto!',
  rechargeParametersError: 'Error de parámetros, ¡no se puede continuar!',
  rechargePlanName:
    '{planIndex, select, 0{Básico} 1{Estándar} 2{Familiar} 3{Premium} 4{Máximo} other{Extra}}',
  rechargeScreens: '{count, plural, one{{count} pantalla} other{{count} pantallas}}',
  rechargeSimultaneousScreens:
    '{count, plural, one{{count} Pantalla simultánea} other{{count} Pantallas simultáneas}}',
  rechargeSuccess: '¡Recarga correcta! Espera a que se actualicen los datos.',
  rechargeUSDPerScreenPerDay: '{price} / día / pantalla',
  rechargeUpgradeMoreScreens:
    'Si cambias a una suscripción con más pantallas, tu tiempo restante se convertirá a la suscripción con más pantallas.',
  rechargeYearDuration: '{count, plural, one{{count} año} other{{count} años}}',
  rechargeYearSubscriptionDuration:
    '{count, plural, one{Suscripción de {count} año} other{{count} Suscripciones de años}}',
} as const satisfies MessageTemplates;

/**
 * Binds the Spanish map to the lookup code inherited from TemplateTable. The class adds no fields
 * or methods of its own, so a wording change belongs in messagesEs and a change in how texts are
 * looked up or filled in belongs in the base class, where it also reaches the French table.
 */
export class AppLocalizationsEs extends TemplateTable {
  /**
   * Takes no arguments because both the language and its texts are fixed for this class; callers
   * can create it without knowing which map goes with which language code.
   */
  constructor() {
    // The code and the map have to stay a matching pair, since the plural branches are written for
    // Spanish grammar. Under the CLDR rules for Spanish, a count of 1 is "one", while 0 and 2 are
    // "other", so rechargeDayDuration is meant to read "1 día", "0 días" and "2 días". The map is
    // the module-level object itself, so each instance starts from the same one; as const makes it
    // read-only for the type checker but does not freeze it at run time.
    super('es', messagesEs);
  }
}
