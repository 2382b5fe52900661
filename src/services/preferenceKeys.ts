/**
 * Every key the app keeps in the preference store. TOKEN, CACHED_CONFIGS and CACHED_CONFIGS_UNREADABLE
 * exist once per server.
 */
export const PreferenceKeys = {
  TOKEN: '__token__',
  CACHED_CONFIGS: 'cached_configs',
  /** Stored sites text that could not be read in full, kept so that no site is lost for good. */
  CACHED_CONFIGS_UNREADABLE: 'cached_configs_unreadable',
  DEBUG_SAVED_STATE: 'debug_saved_state',
  LAST_ACCEPT_DATE: '_lastAcceptDate',
  PREFERRED_LOCALE: 'preferred_locale',
  ALERT_CACHE: '__alert_cache__',
  ALERT_REGISTERING_STATE: 'alert_registering_state_key',
  /** Queue entries that could not be read, kept rather than written over. */
  ALERT_REGISTERING_STATE_UNREADABLE: 'alert_registering_state_key_unreadable',
  /** Alerts a tab handed to the delivering tab and that no delivering tab has taken into its queue yet. */
  ALERT_REGISTERING_HANDOFF: 'alert_registering_handoff_key',
  /** When each photo or recording copy was first seen unnamed, by path, so leftovers go after a day. */
  ATTACHMENT_COPIES_SEEN: 'attachment_copies_seen',
  PUSH_NOTIFICATIONS_CONFIG: 'push_notifications_config',
} as const;
