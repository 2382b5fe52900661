/*
 * Supplies the Portuguese texts as a lookup named "pt". The templates m0 to m11 and the fixed
 * texts go into one table, whose type takes its keys and template signatures from the English
 * catalogue, and the lookup exported at the end hands that table out. A lookup returns a fixed
 * text as it stands and calls a template with the caller's arguments in order. For a key left out
 * here it returns null, and lookupMessage then falls back to the English text its caller passed.
 * Importing the module registers nothing: the catalogue takes effect once it is registered under a
 * name that the current locale resolves to.
 */
import { settings } from '../../settings';
import { MessageLookup } from '../messageLookup';
import type { Catalogue } from './messages_messages';

// Portuguese lacks a few keys; those show the English default.
type MissingInPortuguese =
  'debug' | 'inputEmail' | 'inputPhoneHint' | 'pushChannelName' | 'pushChannelDescription';

/** alAlertName */
const m0 = (type: string, channel: string) => `Alerta ${type} para ${channel}`;
/** alAudioMessage */
const m1 = (duration: string) => `Mensagem de áudio ${duration}`;
/** alProcessDialogAlertTitle */
const m2 = (sender: string, type: string, destination: string) =>
  `${sender} Alerta ${type} para ${destination}`;
/** alProcessDialogMessageTitle */
const m3 = (sender: string, type: string, destination: string) =>
  `${sender} mensagem ${type} para ${destination}`;
/** alSendTo */
const m4 = (value: string) => `Para ${value}`;
/** alSendWarningMessage */
const m5 = (value: string) => `Você está enviando uma ${value}`;
/** pushNotificationNewAlert */
const m6 = (value: string) => `Novo alert on ${value}`;
/** pushNotificationNewMessage */
const m7 = (value: string) => `Mensagem de Reposto - ${value}`;
/** removeLocationDescription */
const m8 = (siteName: string) => `Todos os dados ligados ao local ${siteName} serão removidos, tem certeza?`;
/** shareActivationCode */
const m9 = (code: string, link: string) =>
  `Para ativar o aplicativo use o código: ${code}\nou toque no link ${link}\n`;
/** siteLinkToUnjoined */
const m10 = (server: string) => `Um link pede para abrir outro local no servidor de ${server}. Abrir?`;
/** siteOfAlertNotCurrent */
const m11 = (siteName: string) => `Este alerta vai para ${siteName}, não para o local aberto agora.`;

/**
 * The annotation makes the compiler compare this table with the English one: leaving out a key
 * that is not in MissingInPortuguese, or adding one that English lacks, does not compile. To
 * translate a missing key, add its text here and take it off that list. Fixed texts must stay
 * strings and templates must stay functions, with arguments matched by position: m2 called with
 * "Ana", "REAL", "Portaria" gives "Ana Alerta REAL para Portaria". The literal is evaluated once,
 * when the module loads, so shareAppText keeps the store links that settings held at that moment.
 */
const portugueseMessages: Catalogue<MissingInPortuguese> = {
  // Language picker and common words
  asOnDevice: 'Como no dispositivo',
  english: 'English',
  portuguese: 'Portuguesa',
  language: 'Língua',
  languageNotChanged: 'Não foi possível mudar a língua',
  actions: 'Ações',
  active: 'Ativo',
  admin: 'Admin',
  alert: 'Alerta',
  code: 'Código',
  current: 'Atual',
  filter: 'Filtro',
  general: 'Gerais',
  inactive: 'Inativo',
  loading: 'Carregando',
  location: 'Localização',
  message: 'Mensagem',
  others: 'Outros',
  pending: 'Pendente',
  profile: 'Perfil',
  real: 'Real',
  status: 'Status',
  survey: 'Pesquisa',
  test: 'Teste',
  unknown: 'Desconhecido',

  // Buttons and actions
  accept: 'Aceitar',
  activate: 'Ativar',
  add: 'Adicionar',
  cancelBtn: 'Voltar',
  close: 'Fechar',
  deactivate: 'Desativar',
  empty: 'Esvaziar',
  goBack: 'Voltar',
  iUnderstand: 'Entendi',
  next: 'Pròximo',
  record: 'Gravar',
  refresh: 'Atualizar',
  register: 'Registo',
  reload: 'Recarregar',
  remove: 'Remover',
  reset: 'Restabelecer',
  resetDescription: 'Todos os sites e histórico serão perdidos',
  save: 'salvar',
  saveChanges: 'Salvar alterações',
  sendAlert: 'Enviar alerta',
  stop: 'Parar',
  submit: 'Enviar',
  tapToReload: 'Toque para recarregar',
  thankYouBtn: 'OBRIGADO!',
  undo: 'Desfazer',
  yesBtn: 'SIM',

  // Alert creation
  alAlertName: m0,
  alAnonymous: 'Anônimo',
  alAreYouSure: 'Tem certeza?',
  alAudioMessage: m1,
  alProcessDialogAlertTitle: m2,
  alProcessDialogMessageTitle: m3,
  alRegisteringAlert: 'Registrando Alerta',
  alSendTo: m4,
  alSendWarningMessage: m5,
  alSendWarningMessageAnonymous: 'Enviar anonimamente',
  alTest: 'Só um teste',
  alUploadAttachments: 'Upload de anexos',
  alWriteMessage: 'Escrever mensagem',
  alNotDelivered: 'O alerta não foi entregue',
  alKeptForRetry: 'O alerta fica guardado neste dispositivo e é enviado assim que possível.',
  alNotStored:
    'Não foi possível guardar neste dispositivo: o armazenamento está cheio. Mantenha o aplicativo aberto até o alerta ser enviado.',
  sitesNotFullyStored:
    'O armazenamento deste dispositivo está cheio: as configurações de um local não foram guardadas e carregam de novo no próximo início.',
  alAttachmentRefused: 'Anexo recusado pelo serviço',
  alPhoto: 'Foto',
  alRefusedTooLarge: 'o arquivo é grande demais',
  alRefusedFileType: 'este tipo de arquivo não é aceito',
  alAlertRefused: 'o serviço o recusou',
  alRaiseAnotherWay: 'Acione-o de outra forma.',
  alRegisteredWithoutId:
    'O serviço registrou o alerta sem dar o número de protocolo, por isso os anexos não puderam ser enviados.',
  alertTestWarning: 'Você está enviando um alerta de TESTE.\nTem certeza?',
  alertWarning: 'Você está enviando um alerta REAL.\nTem certeza?',
  messageTestWarning: 'Você está enviando uma mensagem de TESTE.\nTem certeza?',
  messageWarning: 'Você está enviando uma mensagem REAL.\nTem certeza?',
  audioMessage: 'Mensagem de áudio',
  attachments: 'Anexos',
  standardText: 'Texto padrão',
  noMessage: 'Nenhuma mensagem!',
  structuredAlertTitle: 'Por favor, preencha os campos adicionais:',
  internet: 'Internet',
  noInternet: 'Sem Internet',

  // Main screen, alert details and history
  mapNoValidTitle: 'Nenhum dado válido',
  mapNotActiveMessage: 'Seu pedido de ativação foi enviado. Esperando aprovação do gestor do seu Local/Time.',
  mapNotActiveTitle: 'Esperando ativação',
  mapDeactivatedMessage:
    'Sua participação neste Local/Time foi desativada. Peça ao gestor que a ative novamente.',
  mapDeactivatedTitle: 'Participação desativada',
  mapPendingAlert: 'Alerta pendente',
  mapResetMessage: 'Todos os dados serão removidos.\nApp será redirecionado para registrar a página!',
  mapSiteSwitch: 'Esta ação mudará de site',
  wrongConfigurationDescription:
    'A configuração não está carregada ou está corrompida! Atualize ou recrie a conta.',
  removeCurrentLocation: 'Remover localização atual',
  thereAreNoChannels: 'Não há canais',
  apDispatchProtocol: 'Protocolo Despacho',
  apDispatchStatus: 'Status Despacho',
  apHasNewMessages: 'Tem novas mensagens',
  apInactiveUsers: 'Inativos',
  apLoad: 'Carga',
  apNoAlerts: 'Ainda não há alertas',
  apNoInactiveUsersMessage: 'Não há nenhum usuário inativo',
  apReceivingProtocol: 'Protocolo ORVO',
  apUserIsAdmin: 'O usuário é administrador do local',
  deactivateUserQuestion: 'Desativar este usuário? Ele não poderá mais enviar alertas neste local.',
  demoteUserQuestion:
    'Retirar deste usuário a função de administrador do local? Ele não gerenciará mais os usuários do local.',
  ownAccountWarning: 'Esta é a sua própria conta: só outro gestor do seu Local/Time poderá desfazer isto.',
  flClear: 'hoje',
  flLastMonth: 'mês passado',
  flLastWeek: 'semana passada',
  flThisMonth: 'este mês',
  flThisWeek: 'esta semana',
  history: 'Histórico',
  dispatchMessages: 'Mensagens do Despacho',

  // Registration and profile
  enterActivationCode: 'Digite o código de ativação',
  ppConfirmCode: 'Confirmar código',
  ppEnterLocationCode: 'Digite o código de ativação',
  ppEnterPhone: 'Digite o número do seu celular',
  ppConfirmNumber: 'Confirmar número',
  ppIsPhoneCorrect: 'Tem certeza que o número do celular está correto?',
  fillAccountDetailsToSignUp: 'Preencha seus dados para se cadastrar',
  ppProfileMessage: 'Para começar a usar o aplicativo você deve primeiro cadastrar os seus dados',
  ppSignIn: 'Entrar',
  ppUserData: 'Dados do Usuário',
  ppLocationData: 'Dados do Local',
  name: 'Nome',
  inputNameHint: 'Exemplo: Ana Souza',
  job: 'Professão',
  inputJob: 'Cargo',
  inputJobHint: 'Exemplo: Secretaria',
  phone: 'Telefone',
  phoneNumber: 'Número de Telefone',
  invalidPhoneNumber: 'Número de telefone inválido',
  emailOptional: 'E-mail (opcional)',
  idOptional: 'CPF (opcional)',
  inputOptional: 'Opcional',
  mustContainAtLeast3Chars: 'Deve conter pelo menos 3 caracteres',
  mustBeValidEmail: 'Deve ser um email válido',

  // Locations and sharing
  locationSettings: 'Configuração de Locais',
  locationAndGroups: 'Locais & grupos',
  joinNew: 'Novo local',
  ppChooseLocation: 'Escolha a localização',
  defaultLocation: 'Perfil principal',
  activeLocation: 'Local ativo',
  userApproved: 'Usuário aprovado',
  invitationCopied: 'Convite copiado, cole-o para compartilhar',
  shareFailed:
    'Não foi possível compartilhar nem copiar o convite. Permita a área de transferência ou tente de novo.',
  userUnApproved: 'Usuário não aprovado',
  userStatus: 'Status do Usuário',
  statusWaitingApproval: 'Inativo aguardando aprovação',
  profileInfo: 'Info do perfil',
  hideProfileInfo: 'Guardar dados do perfil',
  ppShareLocation: 'Compartilhar local',
  ppRemoveLocation: 'Remover local',
  removeLocationDescription: m8,
  shareAppText: `Bem-vindo ao ORVO, nosso novo sistema de alertas.\nPara começar a usar o sistema, baixe o aplicativo ORVO no link a baixo:\n\nAndroid: ${settings.androidStoreLink}\niOS: ${settings.iosStoreLink}\n\n`,
  shareActivationCode: m9,
  ppEnableRealAlerts: 'Alertas reais dos usuários',
  ppUsersMessages: 'Mensagens de usuários',
  ppUsersTests: 'Testes de usuários',
  ppDispatchMessages: 'Mensagens de Despacho',

  // Drawer, pages, network errors and push
  preferences: 'Preferências',
  notifications: 'Notificações',
  termsAndConditions: 'Termos e Condições',
  errorLoadingTermsAndConditions: 'Não pôde carregar "Termos e Condições"',
  users: 'Usuários',
  thereAreNoUsers: 'Não há usuários',
  networkErrorNoConnection: 'Sem conexão à internet!',
  networkError401: 'Não autorizado, faça login!',
  networkError403: 'Você não está autorizado a executar esta operação!',
  networkError404: 'Código de local incorreto',
  networkError408: 'Tempo limite, verifique sua conexão com a internet!',
  networkError422: 'Não foi possível processar a informação!',
  networkError500: 'Houve um problema com o servidor. Tente depois!',
  networkError504: 'Tempo limite, verifique sua conexão com a internet!',
  networkErrorUndefined: 'Havia um problema. Tente depois!',
  pushNotificationNewAlert: m6,
  pushNotificationNewMessage: m7,
  siteLinkToUnjoined: m10,
  cannotOpenAddress: 'Esta página não pode ser aberta.',
  composedAlertSiteLeft:
    'O alerta que você estava escrevendo era para um local que você deixou e foi descartado.',
  sitePageClosed: 'Esse local não está mais vinculado: a página dele foi fechada e nada foi enviado.',
  siteOfAlertNotCurrent: m11,
  serverProduction: 'produção',
  serverStaging: 'homologação',
  a11yMenu: 'Menu',
  a11yBack: 'Voltar',
  a11yClose: 'Fechar',
  a11yMoreChannels: 'Mais canais',
  a11yMainChannels: 'Canais principais',
  a11yGallery: 'galeria',
  a11yCamera: 'câmera',
  a11yRecord: 'gravar',
  a11ySend: 'enviar',
  a11yMessage: 'mensagem',
  a11yRemovePhoto: 'remover foto',
  a11yRemoveAudio: 'remover mensagem de áudio',
  a11yPlay: 'reproduzir',
  a11yPause: 'pausar',
  a11yStop: 'parar',
  a11yDone: 'concluído',
  a11yPlayback: 'reprodução',
};

/**
 * The function returns the table already built at module load, so first use only stores a
 * reference to it, whereas the English catalogue makes its copy inside the function. Locale
 * matching goes by the name given to register, not by the "pt" passed here. Registered as "pt", it
 * also serves regional names: for "pt-br", verifiedLocale tries "pt-br", then "pt_BR", then "pt",
 * and stops there unless an earlier name is registered. Register it after installRegistryLookup,
 * whose first call empties the registry.
 */
export const messages = new MessageLookup('pt', () => portugueseMessages);
