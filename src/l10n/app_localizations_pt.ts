/** Portuguese texts. */
import type { MessageTemplates } from './app_localizations';
import { TemplateTable } from './template_table';

/**
 * Holds the Portuguese wording as one flat object of message templates, keyed by a screen or
 * feature prefix, which the class below hands to its base together with the locale code. Plain
 * entries are finished text, while others carry named arguments in braces or ICU plural and select
 * forms that need formatting before display. Argument names and the keywords plural, select, one
 * and other are syntax, so only the wording around them may be translated. With secondsLeft 0,
 * bindSendCode gives the bare label; with 30 it ends in "(30s)". In rechargePlanName, planIndex 1
 * gives "Padrão" and 7 falls to "Extra".
 */
export const messagesPt = {
  // adult
  adultHint: 'Encontre XXX na parte inferior de Canais e Filmes.',

  // auth
  authFreeTrialError: 'Ocorreu um erro, não foi possível obter o teste gratuito!',
  authInvalidUserLogin: 'Usuário inválido, não foi possível fazer login!',
  authLoginError: 'Ocorreu um erro, não foi possível fazer login!',

  // bind
  bindBindLabel: 'Vincular',
  bindCodeSent: 'Código de verificação enviado, verifique seu e-mail para continuar.',
  bindCodeWaitTimer: 'Aguarde um momento antes de solicitar outro código!',
  bindEmailInUse: 'Este e-mail já está em uso!',
  bindEmailLabel: 'E-mail:',
  bindEmailSecureAccount: 'Proteja sua conta',
  bindEmailSuccess:
    'E-mail vinculado com sucesso. Agora você pode fazer login com seu e-mail e senha.',
  bindEmailTip: 'Vincular seu e-mail desativa o login com {appName} ID para maior segurança.',
  bindFailedToSendCode: 'Falha ao enviar o código de verificação. Tente novamente!',
  bindInvalidCode: 'Código de verificação inválido. Tente novamente.',
  bindInvalidEmail: 'Insira um endereço de e-mail válido.',
  bindPasswordLabel: 'Senha:',
  bindPasswordTooShort: 'A senha deve ter pelo menos 6 caracteres.',
  bindRecommendBindEmail:
    'É altamente recomendável vincular seu e-mail para aumentar a segurança da sua conta.',
  bindSendCode:
    '{secondsLeft, plural, =0{Enviar código de verificação} other{Enviar código de verificação ({secondsLeft}s)}}',
  bindVerificationCodeLabel: 'Código de verificação:',

  // common
  commonBack: 'Voltar',
  commonCancel: 'Cancelar',
  commonConfirmation: 'Confirmação',
  commonError: 'Erro',
  commonInformation: 'Informação',
  commonLiveTV: 'TV ao vivo',
  commonMovies: 'Filmes',
  commonNever: 'Nunca',
  commonOK: 'OK',
  commonReminder: 'Lembrete',
  commonSeries: 'Séries',
  commonSetting: 'Configurações',
  commonSuccess: 'Sucesso',

  // dialog
  dialogExit: 'Sair',
  dialogPause: 'Pausar',
  dialogPlay: 'Reproduzir',

  // intro
  introExpirationWelcomeBack:
    'Bem-vindo de volta! A data de expiração é {date}.\nRecarregue após o teste.',
  introExpiredWelcomeBack: 'Bem-vindo de volta! Sua conta expirou.\nPor favor, recarregue.',
  introFreeTrialCTA: 'Um clique para aproveitar o teste gratuito!',
  introFreeTrialCongrats:
    'Parabéns! Você ganhou {days} dias de teste gratuito! A data de expiração é {date}.\nRecarregue após o teste.',
  introGetFreeTrial: 'Obter teste gratuito',
  introLoginFailed: 'Falha no login.',
  introLoginWithDevice: 'Login com o dispositivo',
  introOtherLogin: 'Outras opções',
  introQRExpired: 'QR expirado',
  introTVLoginFromMobile:
    'Login na TV com a conta móvel do {appName},\npor favor use o aplicativo {appName} no seu celular para escanear o código QR.',
  introWelcomeToTV: 'Bem-vindo ao {appName}',
  introYourMobileAccountSynced:
    'Sua conta do {appName} no celular foi sincronizada com o app da TV.',

  // login
  loginAppIdAlreadyBound:
    'Este {appName} ID já está vinculado a um e-mail. Faça login com o e-mail!',
  loginAppIdLogin: 'Login com {appName} ID',
  loginEmailLogin: 'Login com e-mail',
  loginEmailNotFound:
    'Nenhuma conta está vinculada a este e-mail. Obtenha um teste gratuito e vincule seu e-mail!',
  loginIncorrectPassword: 'Senha incorreta!',
  loginLogin: 'Entrar',
  loginPleaseInputAppID: 'Insira o {appName} ID',
  loginPleaseInputCorrectAppID: 'Insira um {appName} ID correto',
  loginSignInWithEmail:
    'Entre com seu e-mail.\nUse o e-mail que você vinculou à sua conta do {appName} para entrar.',
  loginSignInWithYourAppID:
    'Faça login com seu {appName} ID.\nApós ativar o teste gratuito em seu dispositivo principal, verifique a página de configurações para encontrar seu {appName} ID.',

  // reset
  resetPasswordSuccess: 'Senha redefinida com sucesso!',

  // scanner
  scannerBothTVAndMobileLogin: 'Login na TV e no celular, não é possível continuar!',
  scannerCameraDenied:
    'O acesso à câmera está bloqueado. Permita a câmera para este app nas configurações do navegador ou do dispositivo e depois toque em atualizar.',
  scannerCameraInsecure:
    'A câmera só funciona com uma conexão segura (HTTPS). Abra o app pelo endereço HTTPS para escanear.',
  scannerCameraNotFound:
    'Nenhuma câmera encontrada neste dispositivo. Conecte uma câmera e depois toque em atualizar.',
  scannerCameraUnavailable:
    'Não foi possível iniciar a câmera. Feche os outros apps que a usam e depois toque em atualizar.',
  scannerInvalidQRCode: 'Código QR inválido.',
  scannerInvalidRechargeCode: 'Código de recarga inválido.',
  scannerLoadMobileAccountToTV: 'Carregar a conta do celular na TV.',
  scannerLoginFailed: 'Falha no login.',
  scannerLoginFromTVAccount: 'Entrar com a conta da TV?',
  scannerLoginMobileToTV: 'Login do celular para a TV',
  scannerLoginTVToMobile: 'Login da TV para o celular',
  scannerLoginWithTVAccount: 'Entre com a conta da TV!',
  scannerPleaseLoginTVShowQRCode: 'Faça login na TV e mostre o código QR!',
  scannerPleaseTryAgain: 'Tente novamente.',
  scannerScanRechargeQRCode: 'Escanear código QR de recarga',
  scannerScannedSuccess: 'Escaneado com sucesso',
  scannerTVLoginFromMobileAccount: 'Login na TV com a conta do celular?',

  // splash
  splashInstallMessage:
    'Instale este aplicativo em sua TV ou Box Android!\nAproveite na tela grande!',
  splashServiceUnavailable: '{deviceId}: Serviço indisponível na sua região.',
  splashSystemMaintenance: 'O serviço está temporariamente indisponível. Voltaremos em breve!',

  // toast
  toastEnterPassword: 'Digite a senha',
  toastGenericError: 'Ocorreu um erro, tente novamente!',
  toastPasswordError: 'Erro de senha!',
  toastPasswordLength: 'Senha de 6 dígitos',
  toastPasswordLengthError: 'A senha deve ter 6 dígitos!',
  toastPasswordMismatch: 'As 2 senhas não coincidem!',
  toastRepeatPassword: 'Repita a senha',
  toastSetPassword: 'Defina uma senha',

  // livetv
  livetvAccountExpired: 'Sua conta expirou, recarregue primeiro!',
  livetvAccountRestricted:
    'Sua conta está restrita. Você não pode resgatar o tempo gratuito diário.',
  livetvAll: 'Todos',
  livetvExpiration: 'Expiração:\n{date}',
  livetvExpired: 'Expirado',
  livetvFailedToLoadData: 'Falha ao carregar os dados...',
  livetvFree10Min: '10 min grátis',
  livetvFreeTimeClaimed: 'Você recebeu 10 minutos grátis! Expira em {expiry}.',
  livetvNoMatch: 'Nenhum resultado.',
  livetvPleaseRecharge: 'Recarregue para continuar.',
  livetvPressButtonToResume: 'Pressione o botão para retomar a reprodução.',
  livetvRetry: 'Tentar novamente',
  livetvSearch: 'Pesquisar',
  livetvSearchHint: 'Pesquisar...',
  livetvTryAgainAfter24Hours:
    'Tente novamente 24 horas após seu último resgate, a qualquer momento depois de {time}.',

  // epg
  epgDescription: 'Descrição',
  epgNoProgrammes: 'Não há guia de programação para este canal',
  epgTitle: 'Título',

  // player
  playerBuffering: 'Carregando {speed}...',
  playerChannelList: 'Lista de canais',
  playerCurrent: 'Atual',
  playerEPG: 'Guia de programação',
  playerFavorite: 'Favoritar',
  playerHint: 'Aviso',
  playerNetworkError: 'Erro de rede, conecte-se a uma rede!',
  playerNext: 'Próximo',
  playerPlayErrorReconnect: 'Erro de reprodução, reconectando em 2s, {attempt}/{maxAttempts}',
  playerPressAgainToExit: 'Pressione novamente para sair da reprodução.',
  playerPressAgainToExitFullScreen: 'Pressione novamente para sair da tela cheia.',
  playerSelectOption: 'Selecionar opção',
  playerSourceUnreachable: 'A fonte está inacessível.',
  playerSwitchChannel: 'Trocar de canal',
  playerToday: 'Hoje',
  playerUnfavorite: 'Desfavoritar',
  playerWaitingToPlay: 'Aguardando reprodução...',

  // movie
  movieAll: 'Todos',
  movieByCategories: 'Por categorias',
  movieCast: 'Elenco',
  movieContinueWatching: 'Continuar assistindo',
  movieCountry: 'País',
  movieDirector: 'Diretor',
  movieDuration: 'Duração',
  movieEpisode: 'Episódio {number}',
  movieExploreAll: 'Explorar todos os filmes',
  movieGenre: 'Gênero',
  movieInTheaters: 'Nos cinemas',
  movieLanguage: 'Idioma',
  movieLess: 'Menos',
  movieMore: 'Mais',
  movieNoMore: 'Não há mais nada!',
  moviePlot: 'Sinopse',
  movieRating: 'Avaliação',
  movieReleaseDate: 'Data de lançamento',
  movieSeasonNumber: 'Temporada {season}',
  movieTop10Popular: 'Top 10 populares de hoje',
  movieTop10Rated: 'Top 10 por avaliação',
  movieTop10Views: 'Top 10 por visualizações',
  movieTrailer: 'Trailer',
  movieYear: 'Ano',
  movieYouMayLike: 'Você também pode gostar',

  // series
  seriesExploreAll: 'Explorar todas as séries',
  seriesOnTheAir: 'No ar',
  seriesSeasonOverview: 'Visão geral',
  seriesSeasonSelect: 'Selecionar temporada:',
  seriesSeasonShowDetail: 'Mostrar detalhes',
  seriesSeasonShowNumber: 'Mostrar números',
  seriesView: 'Ver',

  // genre
  genreAction: 'Ação',
  genreActionAdventure: 'Ação e aventura',
  genreAdventure: 'Aventura',
  genreAnimation: 'Animação',
  genreComedy: 'Comédia',
  genreCrime: 'Policial',
  genreDocumentary: 'Documentário',
  genreDrama: 'Drama',
  genreFamily: 'Família',
  genreFantasy: 'Fantasia',
  genreHistory: 'História',
  genreHorror: 'Terror',
  genreKids: 'Infantil',
  genreMusic: 'Música',
  genreMystery: 'Mistério',
  genreNews: 'Notícias',
  genreReality: 'Reality show',
  genreRomance: 'Romântico',
  genreSciFiFantasy: 'Ficção científica e fantasia',
  genreScienceFiction: 'Ficção científica',
  genreSoap: 'Novela',
  genreTVMovie: 'Filme para TV',
  genreTalk: 'Talk show',
  genreThriller: 'Suspense',
  genreWar: 'Guerra',
  genreWarPolitics: 'Guerra e política',
  genreWestern: 'Faroeste',

  // setting
  settingAPPURL: 'URL do app:',
  settingAPPVersionMobile: 'Versão do app:',
  settingAccount: 'Conta',
  settingAccountExpiredCantSet: 'Sua conta expirou, não é possível configurar!',
  settingAccountInfo: 'Informações da conta',
  settingAdultContent: 'Adulto:',
  settingAllowAutoStart:
    'Permita que este app inicie automaticamente quando o dispositivo for ligado, para sua conveniência.',
  settingAppDownloadLink: 'Link de download da APP {appName}: {url}',
  settingAppID: 'ID {appName}',
  settingAppIsUpToDate: 'O app está atualizado!',
  settingAppLoginNote:
    'Para entrar na APP {appName} com sua conta da TV, escaneie o código QR abaixo com a sessão encerrada no app. Escanear fora da APP {appName} solicitará que você a baixe. Certifique-se de usar a APP {appName} para escanear e sincronizar.',
  settingAppMode: 'Modo do app',
  settingAppNote:
    'Observe que a APP {appName} está disponível apenas para dispositivos Android. Você pode entrar usando sua conta de TV da APP {appName}.',
  settingAppSetting: 'Configurações do app',
  settingAppSupportRequired: 'Suporte\u00a0{appName}\u00a0Requerido',
  settingAppSupportsAndroidOnly: 'A APP {appName} suporta apenas Android',
  settingAppVersion: 'Versão do app: ',
  settingAreYouSureToExitApp: 'Tem certeza de que deseja sair do app?',
  settingAutoLoadAccountInfo:
    'As informações da sua conta serão carregadas automaticamente para a recarga.',
  settingBindEmail: 'Vincular e-mail',
  settingCacheCleared: 'Cache limpo.',
  settingCacheSize: 'Tamanho do cache:',
  settingCalculatingCacheSize: 'Calculando o tamanho do cache...',
  settingCanceled: 'Cancelado',
  settingCardPrice: 'Cartão de crédito/débito {price}',
  settingChannelsCount: '{count} canais',
  settingCheck: 'Verificar',
  settingCheckPayment: 'Verificar pagamento',
  settingChecking: 'Verificando...',
  settingCheckingPayment: 'Verificando o resultado do pagamento!',
  settingClear: 'Limpar',
  settingClearCache: 'Limpar cache:',
  settingClearCacheConfirm: 'Tem certeza de que deseja limpar o cache?',
  settingClearHistoryConfirmation: 'Tem certeza de que deseja limpar todo o histórico?',
  settingClose: 'Fechar',
  settingContactMethods: 'Entre em contato conosco pelos seguintes meios:',
  settingCopiedSuccess: '{what} copiado com sucesso!',
  settingCreateOrder: 'Criar pedido',
  settingCreatingOrderToPayment: 'Criando o pedido e redirecionando para {provider}, aguarde...',
  settingCreatingOrderToQR: 'Criando o pedido e gerando o código QR, aguarde...',
  settingCryptoPriceDiscount: 'Cripto {price} ({discountPercent}% de desconto extra)',
  settingCustomerSupport: 'Atendimento ao cliente',
  settingDataCleared: 'Dados limpos!',
  settingDisableAutoBootConfirmation:
    'Tem certeza de que deseja desativar a inicialização automática?',
  settingDownload: 'Baixar',
  settingDownloadApp:
    'Baixe o APP do {appName}: {url}, aproveite esportes ao vivo ilimitados, novos filmes e muito mais.',
  settingDownloadPrepare: 'Preparando o download...',
  settingDownloading: 'Baixando {progress}…',
  settingEnjoyEndlessEntertainment:
    'Aproveite entretenimento sem fim com TV ao vivo e os filmes e séries mais recentes!',
  settingEnterCode: 'Código (qualq.)',
  settingEnterRechargeCodeMobile: 'Insira o código de recarga no celular',
  settingErrorLaunchingEmail: 'Erro ao abrir o e-mail: {error}',
  settingExitApp: 'Sair do app',
  settingExpiration: 'Expiração:',
  settingFavorites: 'Favoritos',
  settingGet4DaysFree: 'Ganhe 4 dias grátis',
  settingGrantInstallationPermission:
    'Conceda a permissão de instalação para prosseguir com a instalação do app.',
  settingHistory: 'Histórico',
  settingKeepAppIDPrivate:
    'Mantenha seu ID {appName} privado. O login em vários dispositivos funciona, mas a transmissão é limitada a no máximo {maxConnections} simultaneamente.',
  settingKeepAutoBootOn: 'Manter a inicialização automática ativada?',
  settingLanguage: 'Idioma:',
  settingLater: 'Mais tarde',
  settingLogout: 'Sair da conta',
  settingLogoutConfirmation: 'Tem certeza de que deseja sair da conta?',
  settingM3UInfo: 'Info M3U',
  settingManageChannelPacksHint: 'Selecionar menos pacotes pode melhorar o desempenho.',
  settingManageOptionalChannelPacks: 'Gerenciar pacotes de canais opcionais',
  settingMobile: 'Celular',
  settingMobileApp: 'App para celular',
  settingMustUpgrade:
    'É preciso atualizar para a nova versão: {version} para continuar.\nBaixar agora?',
  settingMyQuestion: 'Esta\u00a0é\u00a0minha\u00a0pergunta:',
  settingNetworkTimeExit: 'O horário da rede é obrigatório. O app será fechado agora.',
  settingNetworkTimeRequired: 'Ative a data e hora fornecidas pela rede para usar este app.',
  settingNewVersionAvailable: 'Nova versão: {version} disponível.\nBaixar agora?',
  settingNothingChanged: 'Nada foi alterado!',
  settingPayByCard: 'Pagar com cartão de crédito/débito',
  settingPayByCrypto: 'Pagar com cripto',
  settingPayByPix: 'Pagar com Pix',
  settingPaymentCanceled: 'O pagamento foi cancelado!',
  settingPaymentError: 'Ocorreu um erro durante o pagamento!',
  settingPaymentInProvider:
    '{provider, select, Plisio{Pagamento via Plisio (Taxa de rede por sua conta)} other{Pagamento via {provider}}}',
  settingPaymentNotDone: 'O pagamento não foi concluído, verifique depois que ele for aprovado.',
  settingPleaseInputCode: 'Insira o código!',
  settingPleaseInputCorrectCode: 'Insira um código correto!',
  settingPleaseWait: 'Aguarde...',
  settingRecharge: 'Recarregar',
  settingRechargeCode: 'Código de recarga',
  settingRechargeOnline: 'Recarregar online',
  settingRechargeQRCode: 'Código QR de recarga',
  settingRechargeSuccessNow:
    'Recarga concluída! A nova data de expiração é {date}. Atualizando os dados...',
  settingRefresh: 'Atualizar',
  settingRefreshConfirmation: 'Tem certeza de que deseja atualizar?',
  settingRefreshData: 'Atualizar dados',
  settingRefreshSuccess: 'Atualizado com sucesso.',
  settingResetPassword: 'Redefinir senha',
  settingSave: 'Salvar',
  settingScanQRCode:
    'Escaneie o código QR para concluir o pagamento via {provider} no celular,\ne verifique o pagamento após a confirmação!',
  settingScanQRCodeInWeb: 'Use o navegador para escanear o código QR.',
  settingSelectLanguage: 'Selecionar idioma:',
  settingSendEmail: 'Enviar e-mail',
  settingSendWhatsApp: 'Enviar pelo WhatsApp',
  settingSetToTV: 'Conectar TV',
  settingSimultaneousScreens: 'Telas simultâneas:',
  settingStartOnBoot: 'Iniciar com o sistema',
  settingSupport: 'Suporte',
  settingSupportAfterRecharge: 'O suporte estará disponível após a recarga.',
  settingSupportMessage: 'Olá, meu nome de usuário do {appName} é {username}, preciso de suporte.',
  settingSwitchToMobileMode: 'Mudar para o modo celular',
  settingSwitchToMobileModeConfirmation: 'Mudar para o modo celular? O app será reiniciado!',
  settingSwitchToTVMode: 'Mudar para o modo TV? O app será reiniciado!',
  settingSyncYourAccount: 'Sincronize sua conta',
  settingSystemLanguage: 'Idioma do sistema',
  settingTV: 'TV',
  settingTVInstallationGuide: 'Guia de instalação na TV',
  settingUpdateSuccess: 'Atualização concluída! Aguarde a atualização dos dados.',
  settingUpgrade: 'Atualizar versão',
  settingUse3rdPartyPlayer:
    'Use um reprodutor de terceiros (ex: IPTV SMARTERS PRO) para jogar, configure as seguintes informações no reprodutor de acordo.',
  settingUserName: 'Nome de usuário:',
  settingWebsite: 'Site',
  settingWhatsAppOpen: 'O WhatsApp será aberto automaticamente para a conversa.',

  // recharge
  rechargeCannotDowngrade:
    'Não é possível fazer downgrade agora, sua assinatura atual tem mais telas do que esta recarga. Você poderá fazer downgrade quando a assinatura atual expirar.',
  rechargeClickToRefresh: 'Recarga concluída? Clique para atualizar.',
  rechargeCheckBeforeLeaving: 'Você já pagou? Verifique o pagamento antes de sair desta página.',
  rechargeCodeError: 'O código está errado!',
  rechargeCodeExpired: 'O código expirou, não é possível recarregar!',
  rechargeCodeUsed: 'O código já foi usado!',
  rechargeDayDuration: '{count, plural, one{{count} dia} other{{count} dias}}',
  rechargeDaySubscriptionDuration:
    '{count, plural, one{Assinatura de {count} dia} other{{count} Assinaturas de dias}}',
  rechargeFirstSubscriptionOnly: 'Este código só pode ser usado na sua primeira assinatura!',
  rechargeIncorrectCode: 'O código está incorreto!',
  rechargeInvalidUser: 'Usuário inválido, não é possível continuar!',
  rechargeMonthDuration: '{count, plural, one{{count} mês} other{{count} meses}}',
  rechargeMonthSubscriptionDuration:
    '{count, plural, one{Assinatura de {count} mês} other{{count} Assinaturas de meses}}',
  rechargeNeedCode: 'Precisa de um código? Contacte-nos',
  rechargeNoRecentRechargeCode: 'Nenhuma atividade recente de código de recarga detectada.',
  rechargeOrderNotExist: 'O pedido não existe!',
  rechargeOrderNotPaid: 'O pedido não foi pago!',
  rechargePackageError: 'O pacote está incorreto!',
  rechargeParametersError: 'Erro de parâmetros, não é possível continuar!',
  rechargePlanName:
    '{planIndex, select, 0{Básico} 1{Padrão} 2{Familiar} 3{Premium} 4{Supremo} other{Extra}}',
  rechargeScreens: '{count, plural, one{{count} tela} other{{count} telas}}',
  rechargeSimultaneousScreens:
    '{count, plural, one{{count} Tela simultânea} other{{count} Telas simultâneas}}',
  rechargeSuccess: 'Recarga concluída! Aguarde a atualização dos dados.',
  rechargeUSDPerScreenPerDay: '{price} / dia / tela',
  rechargeUpgradeMoreScreens:
    'Se você fizer upgrade para uma assinatura com mais telas, seu tempo restante será convertido para a assinatura com mais telas.',
  rechargeYearDuration: '{count, plural, one{{count} ano} other{{count} anos}}',
  rechargeYearSubscriptionDuration:
    '{count, plural, one{Assinatura de {count} ano} other{{count} Assinaturas de anos}}',
} as const satisfies MessageTemplates;

/**
 * Ties the Portuguese templates to their locale and adds no lookup or formatting of its own;
 * whatever behaviour an instance has comes from TemplateTable. A text change therefore belongs in
 * messagesPt, and this class needs touching only if the locale code or the table it passes on
 * changes. The `as const satisfies MessageTemplates` on that table checks it against the shared
 * type at compile time while keeping each template's literal string type, so the base class
 * receives the exact strings instead of a widened `string`.
 */
export class AppLocalizationsPt extends TemplateTable {
  /**
   * Takes no arguments because locale and table are fixed for this class, so they cannot be
   * mismatched by a caller. Each instance passes on the same module-level messagesPt object, not a
   * fresh one. `as const` makes it readonly to the type checker only and does not freeze it at run
   * time, so a write that bypasses the types would show up wherever that object is used.
   */
  constructor() {
    // The locale code has to match the language of the table, since plural categories depend on
    // language. Under the CLDR rules for 'pt', both 0 and 1 fall in `one`, so rechargeDayDuration
    // would read "0 dia" and "1 dia", then "2 dias" through `other`; English rules would send 0 to
    // `other`. An exact case such as `=0` in bindSendCode is matched by value before any category,
    // so it does not depend on the locale.
    super('pt', messagesPt);
  }
}
