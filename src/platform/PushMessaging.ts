/** A push message as the client hands it over: texts to JSON values, often with a "data" map. */
export type PushMessageData = Readonly<Record<string, unknown>>;

export type PushMessageHandler = (message: PushMessageData) => Promise<void>;

/** The three message callbacks; they are always replaced together. */
export interface PushMessageHandlers {
  /** A message received while the app is in the foreground. */
  readonly onMessage: PushMessageHandler;
  /** A message whose notification launched the app. */
  readonly onLaunch: PushMessageHandler;
  /** A message whose notification brought the app back from the background. */
  readonly onResume: PushMessageHandler;
}

export interface NotificationSettings {
  readonly alert: boolean;
  readonly sound: boolean;
  readonly badge: boolean;
}

export const defaultNotificationSettings: NotificationSettings = { alert: true, sound: true, badge: true };

export function notificationSettingsText(settings: NotificationSettings): string {
  return `NotificationSettings{alert: ${settings.alert}, sound: ${settings.sound}, badge: ${settings.badge}}`;
}

/** The cloud push client. */
export interface PushMessaging {
  /** The device's push token, or null when the platform gives none (no support, no permission). */
  getToken(): Promise<string | null>;
  /** Asks the user for notification permission where the platform asks; elsewhere it does nothing. */
  requestNotificationPermissions(settings?: NotificationSettings): void;
  /** Reports of the settings the user granted; returns the function that stops listening. */
  onSettingsRegistered(listener: (settings: NotificationSettings) => void): () => void;
  /** Replaces the three message handlers at once. */
  configure(handlers: PushMessageHandlers): void;
}
