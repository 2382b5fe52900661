import { JsonReader, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

export interface ChannelConfigFields {
  scheme?: JsonObject | null;
  url?: string | null;
  applicationId?: string | null;
  androidSdkKey?: string | null;
  iosSdkKey?: string | null;
  disclaimer?: string | null;
  sendOtherTitle?: string | null;
  sendNowText?: string | null;
  sendNowTitle?: string | null;
}

/** A channel's settings. Only `scheme` and `url` are used here; the rest is carried back unchanged. */
export class ChannelConfigModel {
  /** The structured form's definition (its title and fields). */
  readonly scheme: JsonObject | null;
  /** A url channel's page, opened as given. */
  readonly url: string | null;
  readonly applicationId: string | null;
  readonly androidSdkKey: string | null;
  readonly iosSdkKey: string | null;
  readonly disclaimer: string | null;
  readonly sendOtherTitle: string | null;
  readonly sendNowText: string | null;
  readonly sendNowTitle: string | null;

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
    return new ChannelConfigModel({
      scheme: r.optJsonObject('schema'),
      url: r.optString('url'),
      applicationId: r.optString('applicationId'),
      androidSdkKey: r.optString('androidSdkKey'),
      iosSdkKey: r.optString('iosSdkKey'),
      disclaimer: r.optString('disclaimer'),
      sendOtherTitle: r.optString('sendOtherTitle'),
      sendNowText: r.optString('sendNowText'),
      sendNowTitle: r.optString('sendNowTitle'),
    });
  }

  static parse(json: unknown): ChannelConfigModel {
    return ChannelConfigModel.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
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
    return fieldsText('ChannelConfigModel{', { scheme: this.scheme, url: this.url }, '}');
  }
}
