/** The cloud push client. Later additions: permission request and message handlers. */
export interface PushMessaging {
  /** The device's push token, or null when the platform gives none (no support, no permission). */
  getToken(): Promise<string | null>;
}
