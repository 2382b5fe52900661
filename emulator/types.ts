// The emulator's own data records. They are kept apart from the client's records on purpose:
// the emulator speaks the wire format independently, so it catches the client's mistakes.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type Role = 'manager' | 'worker';
export type Status = 'active' | 'pending' | 'deactivated';

export interface ThemeRecord {
  backgroundColor: string | null;
  textColor: string | null;
  headerColor: string | null;
  secondaryColor: string | null;
  primaryColor: string | null;
  secondaryBackgroundColor: string | null;
  bannerName: string | null;
  /** Media path of the banner image on the emulator, or null for none. */
  bannerPath: string | null;
  showNicknameOnBanner: boolean | null;
}

export interface ClientRecord {
  id: number;
  name: string;
  nickname: string;
  theme: ThemeRecord | null;
}

export interface OptionRecord {
  title: string;
  text: string;
  priority: number;
}

export interface SurveyRecord {
  id: number;
  name: string;
  config: JsonObject;
  html: string | null;
  resources: string[] | null;
}

export interface ChannelConfigRecord {
  schema?: JsonObject | null;
  /** An absolute address, sent unchanged. */
  url?: string | null;
  /** A page of the admin web host; the answer carries its absolute address. */
  adminPage?: string;
  applicationId?: string | null;
  androidSdkKey?: string | null;
  iosSdkKey?: string | null;
  disclaimer?: string | null;
  sendOtherTitle?: string | null;
  sendNowText?: string | null;
  sendNowTitle?: string | null;
}

export interface ChannelRecord {
  id: number;
  channelType: string;
  name: string;
  primary: boolean;
  alert: boolean;
  anonymous: boolean;
  allowGps: boolean;
  textColor: string | null;
  bgColor1: string | null;
  bgColor2: string | null;
  icon: string | null;
  disclaimer: string | null;
  options: OptionRecord[] | null;
  surveys: SurveyRecord[] | null;
  config: ChannelConfigRecord | null;
}

export interface SiteRecord {
  id: number;
  code: string;
  name: string;
  client: ClientRecord;
  channels: ChannelRecord[];
}

export interface UserRecord {
  id: number;
  siteId: number;
  name: string | null;
  job: string | null;
  phone: string | null;
  email: string | null;
  role: Role;
  status: Status;
  integrationId: string | null;
  tokens: string[];
}

export interface LocationRecord {
  lat: number;
  lng: number;
  timestamp: string | null;
  accuracy: number | null;
}

export interface RenditionRecord {
  /** Where the emulator serves it, below its own origin ("/media/..."). */
  path: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

export type AttachmentType = 'image' | 'audio';

export interface AttachmentRecord {
  id: number;
  alertId: number;
  type: AttachmentType;
  /** Renditions by tag: "original", "thumb", "ogg". */
  renditions: Record<string, RenditionRecord>;
}

export interface NotificationRecord {
  id: number;
  text: string;
  monitoringProviderName: string;
  createdAt: string;
}

export interface AlertRecord {
  id: number;
  siteId: number;
  userId: number;
  channelId: number;
  text: string | null;
  test: boolean;
  anonymous: boolean;
  priority: number;
  generatedAt: string;
  receivedAt: string;
  location: LocationRecord | null;
  data: JsonObject | null;
  attachments: AttachmentRecord[];
  notifications: NotificationRecord[];
}

export interface BroadcastRecord {
  id: number;
  channelId: number;
  title: string | null;
  text: string;
  createdAt: string;
}

export interface TermsRecord {
  publishedAt: string;
  content: string;
}

export interface PushRegistrationRecord {
  siteCode: string;
  userId: number;
  receivedAt: string;
  /** The body as received. */
  config: JsonObject;
}

export interface SurveyResponseRecord {
  surveyId: number;
  siteCode: string;
  userId: number;
  locale: string | null;
  latitude: string | null;
  longitude: string | null;
  answers: Record<string, string>;
  receivedAt: string;
}

/** Everything the emulator keeps in memory; a reset replaces it with a fresh seed. */
export interface EmulatorData {
  sites: SiteRecord[];
  users: UserRecord[];
  alerts: AlertRecord[];
  broadcasts: BroadcastRecord[];
  terms: TermsRecord;
  pushRegistrations: PushRegistrationRecord[];
  surveyResponses: SurveyResponseRecord[];
  /** Every servable file (attachment renditions, banners) by its path. */
  files: Map<string, RenditionRecord>;
  /** The next id of each kind of record that the service creates. */
  nextId: { user: number; alert: number; attachment: number; notification: number; broadcast: number };
}
