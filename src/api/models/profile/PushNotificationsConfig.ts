/*
 * Keeps a device's push token, its site tokens and four subscription switches, and converts them
 * to and from JSON under different key names. A switch has three states: true, false and null for
 * not set. Reading, copying and direct construction all pass through the one constructor, which
 * copies and freezes the token list, so a record does not change once built. Null and omitted
 * values are handled differently on each of these paths.
 */
import { JsonReader, orNull, readString, type JsonObject } from '../jsonReader';
import { listsEqual } from '../../../helpers/equality';
import { fieldsText } from '../../../helpers/textForm';
import { maskSecret } from '../../../helpers/maskSecret';

/**
 * An omitted field takes the constructor's default, while null is kept as null, except that null
 * `tokens` are refused. For `copy`, omitted and null both mean that the current value stays.
 */
export interface PushNotificationsFields {
  fcmToken?: string | null;
  tokens?: readonly (string | null)[] | null;
  subscribeToSiteAlerts?: boolean | null;
  subscribeToUserMessages?: boolean | null;
  subscribeToTests?: boolean | null;
  subscribeToMonitorProviders?: boolean | null;
}

/** The device's push subscriptions: sent to the service and stored as they are sent. */
export class PushNotificationsConfig {
  /** The device's push-messaging token. */
  readonly fcmToken: string | null;
  /** The site tokens of every site registered on the device. */
  readonly tokens: readonly (string | null)[];
  readonly subscribeToSiteAlerts: boolean | null;
  readonly subscribeToUserMessages: boolean | null;
  readonly subscribeToTests: boolean | null;
  /**
   * True when the constructor is not given it, but null when a record read from JSON lacks
   * `notifications`.
   */
  readonly subscribeToMonitorProviders: boolean | null;

  /** Defaults apply only to omitted arguments; `tokens` given as null fails. */
  constructor({
    fcmToken,
    tokens = [],
    subscribeToSiteAlerts,
    subscribeToUserMessages,
    subscribeToTests,
    subscribeToMonitorProviders = true,
  }: PushNotificationsFields = {}) {
    // A parameter default replaces undefined only, so null gets this far and is refused with a
    // message that names the cause.
    if (tokens == null) throw new TypeError('PushNotificationsConfig needs a list of tokens');
    this.fcmToken = fcmToken ?? null;
    // The copy cuts the tie to the caller's array, and freezing stops later changes through this
    // one.
    this.tokens = Object.freeze([...tokens]);
    this.subscribeToSiteAlerts = subscribeToSiteAlerts ?? null;
    this.subscribeToUserMessages = subscribeToUserMessages ?? null;
    this.subscribeToTests = subscribeToTests ?? null;
    this.subscribeToMonitorProviders = subscribeToMonitorProviders;
  }

  /** Every value is passed, absent ones as null, so no default applies to a stored record. */
  static fromJson(r: JsonReader): PushNotificationsConfig {
    // `authTokens` must be present as a list, or the read throws; its elements may be null. The
    // other keys may be missing and then read as null.
    return new PushNotificationsConfig({
      fcmToken: r.optString('deviceToken'),
      tokens: r.list('authTokens', orNull(readString)),
      subscribeToSiteAlerts: r.optBool('alerts'),
      subscribeToUserMessages: r.optBool('messages'),
      subscribeToTests: r.optBool('tests'),
      subscribeToMonitorProviders: r.optBool('notifications'),
    });
  }

  static parse(json: unknown): PushNotificationsConfig {
    return PushNotificationsConfig.fromJson(JsonReader.of(json));
  }

  /**
   * `??` lets false and an empty list replace the current value, but a field that is set cannot be
   * put back to null this way.
   */
  copy(c: PushNotificationsFields = {}): PushNotificationsConfig {
    return new PushNotificationsConfig({
      fcmToken: c.fcmToken ?? this.fcmToken,
      tokens: c.tokens ?? this.tokens,
      subscribeToSiteAlerts: c.subscribeToSiteAlerts ?? this.subscribeToSiteAlerts,
      subscribeToUserMessages: c.subscribeToUserMessages ?? this.subscribeToUserMessages,
      subscribeToTests: c.subscribeToTests ?? this.subscribeToTests,
      subscribeToMonitorProviders: c.subscribeToMonitorProviders ?? this.subscribeToMonitorProviders,
    });
  }

  /** The last three switches only when set. */
  toJson(): JsonObject {
    const json: JsonObject = {
      deviceToken: this.fcmToken,
      authTokens: [...this.tokens],
      alerts: this.subscribeToSiteAlerts,
    };
    // Compared with null rather than tested for truth, so a switch that is off is still written as
    // false.
    if (this.subscribeToUserMessages != null) json.messages = this.subscribeToUserMessages;
    if (this.subscribeToTests != null) json.tests = this.subscribeToTests;
    if (this.subscribeToMonitorProviders != null) json.notifications = this.subscribeToMonitorProviders;
    return json;
  }

  /** Tokens element by element. */
  equals(other: unknown): boolean {
    // The order of the tokens counts: `['a', 'b']` and `['b', 'a']` are not equal.
    return (
      other instanceof PushNotificationsConfig &&
      other.fcmToken === this.fcmToken &&
      listsEqual(other.tokens, this.tokens) &&
      other.subscribeToSiteAlerts === this.subscribeToSiteAlerts &&
      other.subscribeToUserMessages === this.subscribeToUserMessages &&
      other.subscribeToTests === this.subscribeToTests &&
      other.subscribeToMonitorProviders === this.subscribeToMonitorProviders
    );
  }

  /** Both kinds of token are masked: this form goes to log lines. */
  toString(): string {
    return fieldsText(
      'PushNotificationsConfig{',
      {
        fcmToken: maskSecret(this.fcmToken),
        tokens: this.tokens.map(maskSecret),
        subscribeToSiteAlerts: this.subscribeToSiteAlerts,
        subscribeToUserMessages: this.subscribeToUserMessages,
        subscribeToTests: this.subscribeToTests,
        subscribeToMonitorProviders: this.subscribeToMonitorProviders,
      },
      '}',
    );
  }
}
