import { JsonReader, readEnum, type JsonObject } from '../jsonReader';
import { writeList, writeRecord } from '../jsonWriter';
import { ChannelModel } from '../config/ChannelModel';
import { AlertOption } from '../../../presenters/alerts/states/AlertOption';
import { statesEqual } from '../../../helpers/equality';
import { fieldsText } from '../../../helpers/textForm';
import { maskSecret } from '../../../helpers/maskSecret';
import { ServerMode } from '../../ServerMode';
import { AlertExtra, AlertExtraType } from './AlertExtra';
import { LocationModel } from './LocationModel';

export interface AlertCreationFields {
  token?: string | null;
  channel?: ChannelModel | null;
  option?: AlertOption | null;
  isTest?: boolean | null;
  anonymous?: boolean | null;
  editedMessage?: string | null;
  location?: LocationModel | null;
  extras?: readonly (AlertExtra | null)[] | null;
  structuredResult?: JsonObject | null;
  serverMode?: ServerMode | null;
}

/**
 * The alert being composed. Stored as the cached draft and as the origin of each queued alert, so
 * every key is always written.
 */
export class AlertCreationState {
  /** The site the alert belongs to. */
  readonly token: string | null;
  readonly channel: ChannelModel | null;
  readonly option: AlertOption | null;
  readonly isTest: boolean | null;
  readonly anonymous: boolean | null;
  /** The composer's text; absent until the composer sets it. */
  readonly editedMessage: string | null;
  /** Set when the alert enters the delivery queue. */
  readonly location: LocationModel | null;
  /** Photos and the audio message, newest first. */
  readonly extras: readonly (AlertExtra | null)[] | null;
  /** The structured form's answers. */
  readonly structuredResult: JsonObject | null;
  /** The server of the site's token; null in drafts and queued alerts stored before it was kept. */
  readonly serverMode: ServerMode | null;

  constructor(f: AlertCreationFields = {}) {
    this.token = f.token ?? null;
    this.channel = f.channel ?? null;
    this.option = f.option ?? null;
    this.isTest = f.isTest ?? null;
    this.anonymous = f.anonymous ?? null;
    this.editedMessage = f.editedMessage ?? null;
    this.location = f.location ?? null;
    this.extras = f.extras ?? null;
    this.structuredResult = f.structuredResult ?? null;
    this.serverMode = f.serverMode ?? null;
  }

  static fromJson(r: JsonReader): AlertCreationState {
    return new AlertCreationState({
      token: r.optString('token'),
      channel: r.optObject('channel', ChannelModel.fromJson),
      option: r.optObject('option', AlertOption.fromJson),
      isTest: r.optBool('isTest'),
      anonymous: r.optBool('anonymous'),
      editedMessage: r.optString('editedMessage'),
      location: r.optObject('location', LocationModel.fromJson),
      extras: r.optObjectList('extras', AlertExtra.fromJson),
      structuredResult: r.optJsonObject('structuredResult'),
      serverMode: r.opt('serverMode', readServerMode),
    });
  }

  static parse(json: unknown): AlertCreationState {
    return AlertCreationState.fromJson(JsonReader.of(json));
  }

  /** Omitted or null arguments keep the old value; no field can be cleared. */
  copy(c: AlertCreationFields = {}): AlertCreationState {
    return new AlertCreationState({
      token: c.token ?? this.token,
      channel: c.channel ?? this.channel,
      option: c.option ?? this.option,
      isTest: c.isTest ?? this.isTest,
      anonymous: c.anonymous ?? this.anonymous,
      editedMessage: c.editedMessage ?? this.editedMessage,
      location: c.location ?? this.location,
      extras: c.extras ?? this.extras,
      structuredResult: c.structuredResult ?? this.structuredResult,
      serverMode: c.serverMode ?? this.serverMode,
    });
  }

  /** The text to send: the composer's when there is one, else the option's. */
  get message(): string | null {
    return this.editedMessage ?? this.option?.text ?? null;
  }

  get images(): AlertExtra[] {
    return this.presentExtras.filter((e) => e.type === AlertExtraType.image);
  }

  /** The last audio extra. */
  get soundMessage(): AlertExtra | null {
    return this.presentExtras.findLast((e) => e.type === AlertExtraType.audio) ?? null;
  }

  /** Fresh file handles for every extra; a stored record carries none. */
  withFiles(): AlertCreationState {
    return this.copy({ extras: this.extras?.map((e) => e?.openFile() ?? null) });
  }

  private get presentExtras(): AlertExtra[] {
    return (this.extras ?? []).filter((e) => e != null);
  }

  /** "serverMode" only when known, so records stored before it read and write back alike. */
  toJson(): JsonObject {
    const json: JsonObject = {
      token: this.token,
      channel: writeRecord(this.channel),
      option: writeRecord(this.option),
      isTest: this.isTest,
      anonymous: this.anonymous,
      editedMessage: this.editedMessage,
      location: writeRecord(this.location),
      extras: writeList(this.extras),
      structuredResult: this.structuredResult,
    };
    if (this.serverMode != null) json.serverMode = this.serverMode;
    return json;
  }

  /** The channel by its own equality; option, location, extras and answers by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof AlertCreationState &&
      other.token === this.token &&
      statesEqual(this.channel, other.channel) &&
      other.option === this.option &&
      other.isTest === this.isTest &&
      other.anonymous === this.anonymous &&
      other.editedMessage === this.editedMessage &&
      other.location === this.location &&
      other.extras === this.extras &&
      other.structuredResult === this.structuredResult &&
      other.serverMode === this.serverMode
    );
  }

  /** The site token is masked: this form goes to log lines. */
  toString(): string {
    return fieldsText(
      'AlertCreationState{',
      {
        token: maskSecret(this.token),
        channel: this.channel,
        option: this.option,
        isTest: this.isTest,
        anonymous: this.anonymous,
        editedMessage: this.editedMessage,
        location: this.location,
        extras: this.extras,
        structuredResult: this.structuredResult,
      },
      '}',
    );
  }
}

const readServerMode = readEnum(Object.values(ServerMode));
