/*
 * Carries a banner's name and image address between JSON and the theme that owns it, with null for
 * whichever is absent.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

export class ClientBanner {
  readonly name: string | null;
  /** Address of the banner image. */
  readonly url: string | null;

  constructor({ name, url }: { name?: string | null; url?: string | null } = {}) {
    this.name = name ?? null;
    this.url = url ?? null;
  }

  static fromJson(r: JsonReader): ClientBanner {
    return new ClientBanner({ name: r.optString('name'), url: r.optString('url') });
  }

  static parse(json: unknown): ClientBanner {
    return ClientBanner.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { name: this.name, url: this.url };
  }

  /**
   * Built from `toJson`, so a key renamed there also changes this text, for example
   * `ClientBanner{name: b, url: u}`.
   */
  toString(): string {
    return fieldsText('ClientBanner{', this.toJson(), '}');
  }
}
