/*
 * Reads a channel's settings from JSON and writes them back under the same keys. `scheme` and
 * `url` are read as a JSON object and a string, while the other settings pass through as carried
 * values. A new setting has to be added to the fields interface, the class, the constructor,
 * `fromJson` and `toJson`; a key missing from `fromJson` is lost when the record is written again.
 */
import { JsonReader, type CarriedValue, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

export interface ChannelConfigFields {
  scheme?: JsonObject | null;
  url?: string | null;
  /**
   * From here on the values are typed as carried, so code that wants to use one must first check
   * what it holds.
   */
  applicationId?: CarriedValue | null;
  androidSdkKey?: CarriedValue | null;
  iosSdkKey?: CarriedValue | null;
  disclaimer?: CarriedValue | null;
  sendOtherTitle?: CarriedValue | null;
  sendNowText?: CarriedValue | null;
  sendNowTitle?: CarriedValue | null;
}

/** A channel's settings. Only `scheme` and `url` are used here; the rest is carried back unchanged. */
export class ChannelConfigModel {
  /** The structured form's definition (its title and fields). */
  readonly scheme: JsonObject | null;
  /** A url channel's page, opened as given. */
  readonly url: string | null;
  readonly applicationId: CarriedValue | null;
  readonly androidSdkKey: CarriedValue | null;
  readonly iosSdkKey: CarriedValue | null;
  readonly disclaimer: CarriedValue | null;
  readonly sendOtherTitle: CarriedValue | null;
  readonly sendNowText: CarriedValue | null;
  readonly sendNowTitle: CarriedValue | null;

  /**
   * Omitted settings become null, while an empty string or an empty `scheme` object is kept.
   */
  constructor(f: ChannelConfigFields = {}) {
    this.scheme = f.scheme ?? null;
    this.url = f.url ?? null;
    this.applicationId = f.applicationId ?? null;
    this.androidSdkKey = f.androidSdkKey ?? null;
    this.iosSdkKey = f.iosSdkKey ?? null;
    this.disclaimer = f.disclaimer ?? null;
    this.sendOtherTitle = f.sendOtherTitle ?? null;
    this.sendNowText = f.sendNowText ?? null;
    this.sendNowTitle = f.sendNowTitle ?? null;
  }

  static fromJson(r: JsonReader): ChannelConfigModel {
    // The JSON key is "schema" although the field is `scheme`; `toJson` uses the same key, and
    // both must change together.
    return new ChannelConfigModel({
      scheme: r.optJsonObject('schema'),
      url: r.optString('url'),
      applicationId: r.optCarried('applicationId'),
      androidSdkKey: r.optCarried('androidSdkKey'),
      iosSdkKey: r.optCarried('iosSdkKey'),
      disclaimer: r.optCarried('disclaimer'),
      sendOtherTitle: r.optCarried('sendOtherTitle'),
      sendNowText: r.optCarried('sendNowText'),
      sendNowTitle: r.optCarried('sendNowTitle'),
    });
  }

  static parse(json: unknown): ChannelConfigModel {
    return ChannelConfigModel.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    // All nine keys are written even when null, so settings read from just a "url" come back with
    // eight further keys set to null.
    return {
      schema: this.scheme,
      url: this.url,
      applicationId: this.applicationId,
      androidSdkKey: this.androidSdkKey,
      iosSdkKey: this.iosSdkKey,
      disclaimer: this.disclaimer,
      sendOtherTitle: this.sendOtherTitle,
      sendNowText: this.sendNowText,
      sendNowTitle: this.sendNowTitle,
    };
  }

  toString(): string {
    // Only these two settings are printed; the carried ones, SDK keys among them, stay out of the
    // text.
    return fieldsText('ChannelConfigModel{', { scheme: this.scheme, url: this.url }, '}');
  }
}
