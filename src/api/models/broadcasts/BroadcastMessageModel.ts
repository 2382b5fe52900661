/*
 * Carries one broadcast message between its JSON form and memory, with null for whatever the
 * service left out. The creation time stays a string until `createdTimestamp` is read, so a bad
 * date does not stop the record from being read or written back.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { parseDateTime } from '../../../helpers/dateTime';

/** A broadcast message as the service sends it. */
export class BroadcastMessageModel {
  readonly id: number | null;
  readonly title: string | null;
  readonly text: string | null;
  /** ISO-8601. */
  readonly createdAt: string | null;

  constructor(
    f: { id?: number | null; title?: string | null; text?: string | null; createdAt?: string | null } = {},
  ) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.text = f.text ?? null;
    this.createdAt = f.createdAt ?? null;
  }

  static fromJson(r: JsonReader): BroadcastMessageModel {
    return new BroadcastMessageModel({
      id: r.optInt('id'),
      title: r.optString('title'),
      text: r.optString('text'),
      createdAt: r.optString('createdAt'),
    });
  }

  static parse(json: unknown): BroadcastMessageModel {
    return BroadcastMessageModel.fromJson(JsonReader.of(json));
  }

  /** `createdAt` as a time; fails with a RangeError when absent or malformed. */
  get createdTimestamp(): Date {
    // Parsed anew on each access, giving a fresh result and, for a bad value, a fresh error; a
    // caller that lists messages has to expect the throw here and not in `parse`.
    return parseDateTime(this.createdAt);
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, text: this.text, createdAt: this.createdAt };
  }
}
