/*
 * Turns a raw push message into the title, body and key of a banner. create picks the map to read
 * and takes each field through text, which throws on a value of the wrong type; create catches
 * that, logs it and answers null, so callers check for null and need no try.
 */
import { isJsonObject } from '../../api/models/jsonReader';
import { valueText } from '../../helpers/textForm';
import type { PushMessageData } from '../../platform/PushMessaging';

/** A push banner's content: title, text and the key under which a newer banner replaces it. */
export class PushMessage {
  constructor(
    readonly notificationTitle: string,
    readonly notificationBody: string,
    readonly collapseKey: string,
  ) {}

  /** Read from the message's "data" when present, else from its top level; none when unreadable. */
  static create(message: PushMessageData): PushMessage | null {
    try {
      const data = message['data'];
      // A missing or null "data" falls back to the top level, but one of another type makes the
      // message unreadable.
      if (data != null && !isJsonObject(data)) throw new TypeError(`"data" is not a map: ${valueText(data)}`);
      const payload: Record<string, unknown> = data ?? message;
      const title = text(payload, 'notification_title') ?? '';
      const body = text(payload, 'notification_body') ?? '';
      // Without a collapse key the title serves: two messages titled "Alarm" share the key
      // "Alarm".
      const key = text(payload, 'collapse_key') ?? title;
      return new PushMessage(title, body, key);
    } catch (e) {
      console.log(`Exception during creating push alert [${valueText(message)}]`);
      console.log(String(e));
      return null;
    }
  }

  toJson(): Record<string, string> {
    return {
      notificationTitle: this.notificationTitle,
      notificationBody: this.notificationBody,
      collapseKey: this.collapseKey,
    };
  }

  toString(): string {
    return `PushMessage{notificationTitle: ${this.notificationTitle}, notificationBody: ${this.notificationBody}, collapseKey: ${this.collapseKey}}`;
  }
}

/**
 * Null means absent; a number, for example, is refused, not converted.
 */
function text(payload: Record<string, unknown>, key: string): string | null {
  const value = payload[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${valueText(value)}`);
  return value;
}
