/*
 * Holds the address of one rendition beside a prefix that is merely carried from JSON back to
 * JSON. A url that is not text fails the read, while a prefix that is neither text nor a finite
 * number becomes null.
 */
import { JsonReader, type CarriedValue, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

/** One rendition of a stored attachment. */
export class UrlWrapper {
  /** Carried; not used here. */
  readonly prefix: CarriedValue | null;
  /** The download address. */
  readonly url: string | null;

  constructor({ prefix, url }: { prefix?: CarriedValue | null; url?: string | null } = {}) {
    this.prefix = prefix ?? null;
    this.url = url ?? null;
  }

  static fromJson(r: JsonReader): UrlWrapper {
    return new UrlWrapper({ prefix: r.optCarried('prefix'), url: r.optString('url') });
  }

  static parse(json: unknown): UrlWrapper {
    return UrlWrapper.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { prefix: this.prefix, url: this.url };
  }

  /**
   * Strict comparison keeps the kinds apart: a prefix of 1 differs from "1".
   */
  equals(other: unknown): boolean {
    return other instanceof UrlWrapper && other.prefix === this.prefix && other.url === this.url;
  }

  toString(): string {
    return fieldsText('UrlWrapper{', this.toJson(), '}');
  }
}
