/*
 * Carries one text of the terms between JSON and the app. Reading goes from parse, which insists
 * on an object, to fromJson, which accepts absent fields but fails on a non-string one. The time
 * stays as text until timestamp is asked for, so a malformed publishedAt still reads, compares and
 * is written back unchanged.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { parseDateTime } from '../../../helpers/dateTime';
import { fieldsText } from '../../../helpers/textForm';

/** The latest terms; `publishedAt` identifies their version. */
export class TermsAndConditionsModel {
  readonly publishedAt: string | null;
  /** An HTML document. */
  readonly content: string | null;

  constructor({ publishedAt, content }: { publishedAt?: string | null; content?: string | null } = {}) {
    this.publishedAt = publishedAt ?? null;
    this.content = content ?? null;
  }

  static fromJson(r: JsonReader): TermsAndConditionsModel {
    return new TermsAndConditionsModel({
      publishedAt: r.optString('publishedAt'),
      content: r.optString('content'),
    });
  }

  static parse(json: unknown): TermsAndConditionsModel {
    return TermsAndConditionsModel.fromJson(JsonReader.of(json));
  }

  /** `publishedAt` as a time; fails with a RangeError when absent or malformed. */
  get timestamp(): Date {
    return parseDateTime(this.publishedAt);
  }

  toJson(): JsonObject {
    return { publishedAt: this.publishedAt, content: this.content };
  }

  /**
   * Compares the time as text, so 10:00:00Z and 10:00:00.000Z on the same day count as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TermsAndConditionsModel &&
      other.publishedAt === this.publishedAt &&
      other.content === this.content
    );
  }

  toString(): string {
    return fieldsText('TermsAndConditionsModel{', this.toJson(), '}');
  }
}
