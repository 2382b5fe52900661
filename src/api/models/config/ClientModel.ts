/*
 * Turns an organisation's JSON into a read-only record and back. Reading descends from `fromJson`
 * into `ClientTheme.fromJson` for the nested object, and `toJson` goes down the same way through
 * `writeRecord`. An absent part is held and written as null.
 */
import { JsonReader, type CarriedValue, type JsonObject } from '../jsonReader';
import { writeRecord } from '../jsonWriter';
import { fieldsText } from '../../../helpers/textForm';
import { ClientTheme } from './ClientTheme';

/** The organisation that owns a site. */
export class ClientModel {
  /** Unused here: only carried. */
  readonly id: CarriedValue | null;
  readonly name: string | null;
  /** The short name, shown with the banner and as the site's organisation. */
  readonly nickname: string | null;
  readonly theme: ClientTheme | null;

  constructor(
    f: {
      id?: CarriedValue | null;
      name?: string | null;
      nickname?: string | null;
      theme?: ClientTheme | null;
    } = {},
  ) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.nickname = f.nickname ?? null;
    this.theme = f.theme ?? null;
  }

  /**
   * The theme travels under the key `config`, not `theme`; `toJson` must use the same key or a
   * stored client loses its theme when read back.
   */
  static fromJson(r: JsonReader): ClientModel {
    return new ClientModel({
      id: r.optCarried('id'),
      name: r.optString('name'),
      nickname: r.optString('nickname'),
      theme: r.optObject('config', ClientTheme.fromJson),
    });
  }

  static parse(json: unknown): ClientModel {
    return ClientModel.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, nickname: this.nickname, config: writeRecord(this.theme) };
  }

  /**
   * Lists the fields itself instead of reusing `toJson`, so the text says `theme` and prints the
   * `ClientTheme` object, not its JSON form.
   */
  toString(): string {
    return fieldsText(
      'ClientModel{',
      { id: this.id, name: this.name, nickname: this.nickname, theme: this.theme },
      '}',
    );
  }
}
