import { MessageLookup, type MessageEntry } from '../messageLookup';
import type { MessageKey } from './messages_messages';

const portugueseMessages: Partial<Record<MessageKey, MessageEntry>> = {
  asOnDevice: 'Como no dispositivo',
  english: 'English',
  portuguese: 'Portuguesa',
  language: 'Língua',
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
  cancelBtn: 'Voltar',
  tapToReload: 'Toque para recarregar',
  yesBtn: 'SIM',
};

export const messages = new MessageLookup('pt', () => portugueseMessages as Record<string, MessageEntry>);
