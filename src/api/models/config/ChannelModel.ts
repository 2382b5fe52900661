import { JsonReader, type JsonObject } from '../jsonReader';
import { writeList, writeRecord } from '../jsonWriter';
import { fieldsText } from '../../../helpers/textForm';
import { ChannelConfigModel } from './ChannelConfigModel';
import { ChannelOption } from './ChannelOption';
import { SurveyModel } from './SurveyModel';

/** What tapping a channel opens. Declaration order matters: the first match wins. */
export enum ChannelType {
  survey = 'survey',
  alert = 'alert',
  broadcast = 'broadcast',
  url = 'url',
  intercom = 'intercom',
  none = 'none',
}

export interface ChannelModelFields {
  id?: number | null;
  config?: ChannelConfigModel | null;
  channelType?: string | null;
  name?: string | null;
  isPrimary?: boolean | null;
  isAlert?: boolean | null;
  isAnonymous?: boolean | null;
  allowGps?: boolean | null;
  textColor?: string | null;
  bgColorStart?: string | null;
  bgColorEnd?: string | null;
  icon?: string | null;
  disclaimer?: string | null;
  options?: readonly (ChannelOption | null)[] | null;
  surveys?: readonly (SurveyModel | null)[] | null;
}

/** One button of a site's main screen. Kind, name and flags always have a value (their defaults). */
export class ChannelModel {
  readonly id: number | null;
  readonly config: ChannelConfigModel | null;
  /** The kind as the service names it; see `asChannelType`. */
  readonly channelType: string;
  readonly name: string;
  readonly isPrimary: boolean;
  /** With a non-empty `disclaimer`, the review page shows the disclaimer. */
  readonly isAlert: boolean;
  readonly isAnonymous: boolean;
  readonly allowGps: boolean;
  readonly textColor: string | null;
  readonly bgColorStart: string | null;
  readonly bgColorEnd: string | null;
  readonly icon: string | null;
  readonly disclaimer: string | null;
  /** The pre-set alert messages, in the service's order. */
  readonly options: readonly (ChannelOption | null)[] | null;
  readonly surveys: readonly (SurveyModel | null)[] | null;

  constructor(f: ChannelModelFields = {}) {
    this.id = f.id ?? null;
    this.config = f.config ?? null;
    this.channelType = f.channelType ?? ChannelType.alert;
    this.name = f.name ?? '';
    this.isPrimary = f.isPrimary ?? false;
    this.isAlert = f.isAlert ?? false;
    this.isAnonymous = f.isAnonymous ?? false;
    this.allowGps = f.allowGps ?? false;
    this.textColor = f.textColor ?? null;
    this.bgColorStart = f.bgColorStart ?? null;
    this.bgColorEnd = f.bgColorEnd ?? null;
    this.icon = f.icon ?? null;
    this.disclaimer = f.disclaimer ?? null;
    this.options = f.options ?? null;
    this.surveys = f.surveys ?? null;
  }

  static fromJson(r: JsonReader): ChannelModel {
    return new ChannelModel({
      id: r.optInt('id'),
      config: r.optObject('config', ChannelConfigModel.fromJson),
      channelType: r.optString('channelType'),
      name: r.optString('name'),
      isPrimary: r.optBool('primary'),
      isAlert: r.optBool('alert'),
      isAnonymous: r.optBool('anonymous'),
      allowGps: r.optBool('allowGps'),
      textColor: r.optString('textColor'),
      bgColorStart: r.optString('bgColor1'),
      bgColorEnd: r.optString('bgColor2'),
      icon: r.optString('icon'),
      disclaimer: r.optString('disclaimer'),
      options: r.optObjectList('channels', ChannelOption.fromJson),
      surveys: r.optObjectList('surveys', SurveyModel.fromJson),
    });
  }

  static parse(json: unknown): ChannelModel {
    return ChannelModel.fromJson(JsonReader.of(json));
  }

  /**
   * The channel as a queued alert keeps it: what delivery and the lists of queued alerts use. The form,
   * options, surveys and disclaimer stay with the site's configuration, so each stored alert stays small.
   */
  summary(): ChannelModel {
    return new ChannelModel({
      id: this.id,
      channelType: this.channelType,
      name: this.name,
      isPrimary: this.isPrimary,
      isAlert: this.isAlert,
      isAnonymous: this.isAnonymous,
      allowGps: this.allowGps,
      textColor: this.textColor,
      bgColorStart: this.bgColorStart,
      bgColorEnd: this.bgColorEnd,
      icon: this.icon,
    });
  }

  /** Unrecognised kinds, and texts that differ by more than letter case, are `none`. */
  get asChannelType(): ChannelType {
    const kind = this.channelType.toLowerCase();
    return Object.values(ChannelType).find((member) => member === kind) ?? ChannelType.none;
  }

  /** A form schema, even an empty one, opens the structured form before the options. */
  get hasStructuredLayout(): boolean {
    return this.config?.scheme != null;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      config: writeRecord(this.config),
      channelType: this.channelType,
      name: this.name,
      primary: this.isPrimary,
      alert: this.isAlert,
      anonymous: this.isAnonymous,
      allowGps: this.allowGps,
      textColor: this.textColor,
      bgColor1: this.bgColorStart,
      bgColor2: this.bgColorEnd,
      icon: this.icon,
      disclaimer: this.disclaimer,
      channels: writeList(this.options),
      surveys: writeList(this.surveys),
    };
  }

  /** Lists by identity; `config` and `channelType` take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof ChannelModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.isPrimary === this.isPrimary &&
      other.isAlert === this.isAlert &&
      other.isAnonymous === this.isAnonymous &&
      other.allowGps === this.allowGps &&
      other.textColor === this.textColor &&
      other.bgColorStart === this.bgColorStart &&
      other.bgColorEnd === this.bgColorEnd &&
      other.icon === this.icon &&
      other.disclaimer === this.disclaimer &&
      other.options === this.options &&
      other.surveys === this.surveys
    );
  }

  toString(): string {
    return fieldsText(
      'ChannelModel{',
      {
        id: this.id,
        config: this.config,
        channelType: this.channelType,
        name: this.name,
        isPrimary: this.isPrimary,
        isAlert: this.isAlert,
        isAnonymous: this.isAnonymous,
        allowGps: this.allowGps,
        textColor: this.textColor,
        bgColorStart: this.bgColorStart,
        bgColorEnd: this.bgColorEnd,
        icon: this.icon,
        disclaimer: this.disclaimer,
        options: this.options,
        surveys: this.surveys,
      },
      '}',
    );
  }
}
