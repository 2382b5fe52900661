/*
 * Holds one notification of an alert, converts it from and to JSON, and orders lists of them by
 * creation time. The time is stored as the text received and parsed on each access, so a bad one
 * surfaces when sorting or reading the time, not in fromJson. ListNotificationsModel relies on
 * sortByDate to find its newest entry.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { parseDateTime } from '../../../helpers/dateTime';
import { fieldsText } from '../../../helpers/textForm';

/** What a monitoring provider did with an alert. */
export class NotificationModel {
  readonly id: number | null;
  readonly text: string | null;
  readonly monitoringProviderName: string | null;
  /** ISO-8601. */
  readonly createdAt: string | null;

  constructor(
    f: {
      id?: number | null;
      text?: string | null;
      monitoringProviderName?: string | null;
      createdAt?: string | null;
    } = {},
  ) {
    this.id = f.id ?? null;
    this.text = f.text ?? null;
    this.monitoringProviderName = f.monitoringProviderName ?? null;
    this.createdAt = f.createdAt ?? null;
  }

  static fromJson(r: JsonReader): NotificationModel {
    return new NotificationModel({
      id: r.optInt('id'),
      text: r.optString('text'),
      monitoringProviderName: r.optString('monitoringProviderName'),
      createdAt: r.optString('createdAt'),
    });
  }

  static parse(json: unknown): NotificationModel {
    return NotificationModel.fromJson(JsonReader.of(json));
  }

  /** Absent without `createdAt`; a malformed time fails with a RangeError. */
  get createdTimestamp(): Date | null {
    return this.createdAt == null ? null : parseDateTime(this.createdAt);
  }

  /**
   * A new list, newest first; the given one is left as it is. With two or more entries every one
   * needs its time, else this fails.
   */
  static sortByDate(list: readonly (NotificationModel | null)[]): (NotificationModel | null)[] {
    // One entry needs no comparison, so a lone null or undated entry passes through; the spread
    // still returns a separate array.
    if (list.length < 2) return [...list];
    const timed = list.map((n, i) => {
      // Parsing here costs one parse per entry instead of two per comparison. A null entry and one
      // without createdAt both give undefined; malformed text throws the parser's RangeError.
      const time = n?.createdTimestamp?.getTime();
      // Testing against null rather than for falsiness lets the epoch, time 0, through.
      if (time == null) throw new TypeError(`Notification ${i} has no creation time to sort by`);
      return { n, time };
    });
    // Entries of 10, 12 and 11 o'clock come out as 12, 11, 10. The sort is stable, so equal times
    // keep their given order.
    return timed.sort((a, b) => b.time - a.time).map((e) => e.n);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      text: this.text,
      monitoringProviderName: this.monitoringProviderName,
      createdAt: this.createdAt,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationModel &&
      other.id === this.id &&
      other.text === this.text &&
      other.monitoringProviderName === this.monitoringProviderName &&
      other.createdAt === this.createdAt
    );
  }

  toString(): string {
    return fieldsText('NotificationModel{', this.toJson(), '}');
  }
}
