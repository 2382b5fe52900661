/*
 * Holds the colours and banner settings of a client and converts them from and to JSON.
 * `ClientModel` reads it from its nested `config` object, and it in turn hands the nested `banner`
 * object to `ClientBanner`. No default is filled in along the way: an absent value stays null
 * through the constructor and is written as null.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { writeRecord } from '../jsonWriter';
import { fieldsText } from '../../../helpers/textForm';
import { ClientBanner } from './ClientBanner';

export interface ClientThemeFields {
  backgroundColor?: string | null;
  textColor?: string | null;
  headerColor?: string | null;
  secondaryColor?: string | null;
  primaryColor?: string | null;
  secondaryBackgroundColor?: string | null;
  banner?: ClientBanner | null;
  showNicknameOnBanner?: boolean | null;
}

/** A client's colours as the service sends them ("#FFFFFF"); the theme supplies defaults for absent ones. */
export class ClientTheme {
  readonly backgroundColor: string | null;
  readonly textColor: string | null;
  readonly headerColor: string | null;
  readonly secondaryColor: string | null;
  readonly primaryColor: string | null;
  readonly secondaryBackgroundColor: string | null;
  readonly banner: ClientBanner | null;
  /**
   * Three states: true, false and null for "not given". Code that reads it has to decide what null
   * means.
   */
  readonly showNicknameOnBanner: boolean | null;

  constructor(f: ClientThemeFields = {}) {
    this.backgroundColor = f.backgroundColor ?? null;
    this.textColor = f.textColor ?? null;
    this.headerColor = f.headerColor ?? null;
    this.secondaryColor = f.secondaryColor ?? null;
    this.primaryColor = f.primaryColor ?? null;
    this.secondaryBackgroundColor = f.secondaryBackgroundColor ?? null;
    this.banner = f.banner ?? null;
    // `??` replaces only null and undefined, so an explicit false is kept and stays distinct from
    // an absent setting.
    this.showNicknameOnBanner = f.showNicknameOnBanner ?? null;
  }

  /**
   * The field names match the JSON keys except for `showNicknameOnBanner`, which is read from
   * `bannerNickname`. `toJson` mirrors this, and both must change together for a stored theme to
   * read back.
   */
  static fromJson(r: JsonReader): ClientTheme {
    return new ClientTheme({
      backgroundColor: r.optString('backgroundColor'),
      textColor: r.optString('textColor'),
      headerColor: r.optString('headerColor'),
      secondaryColor: r.optString('secondaryColor'),
      primaryColor: r.optString('primaryColor'),
      secondaryBackgroundColor: r.optString('secondaryBackgroundColor'),
      banner: r.optObject('banner', ClientBanner.fromJson),
      showNicknameOnBanner: r.optBool('bannerNickname'),
    });
  }

  static parse(json: unknown): ClientTheme {
    return ClientTheme.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return {
      backgroundColor: this.backgroundColor,
      textColor: this.textColor,
      headerColor: this.headerColor,
      secondaryColor: this.secondaryColor,
      primaryColor: this.primaryColor,
      secondaryBackgroundColor: this.secondaryBackgroundColor,
      banner: writeRecord(this.banner),
      bannerNickname: this.showNicknameOnBanner,
    };
  }

  /**
   * Uses field names rather than JSON keys, so the flag prints as `showNicknameOnBanner`, and the
   * banner prints through its own text form.
   */
  toString(): string {
    return fieldsText(
      'ClientTheme{',
      {
        backgroundColor: this.backgroundColor,
        textColor: this.textColor,
        headerColor: this.headerColor,
        secondaryColor: this.secondaryColor,
        primaryColor: this.primaryColor,
        secondaryBackgroundColor: this.secondaryBackgroundColor,
        banner: this.banner,
        showNicknameOnBanner: this.showNicknameOnBanner,
      },
      '}',
    );
  }
}
