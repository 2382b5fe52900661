/*
 * Turns a composed alert into the JSON body that registers it. `from` takes the wording and
 * priority from the chosen option, the id and the GPS permission from the channel, and the rest
 * from its caller. The constructor settles every omitted field to null, so `toJson` and `equals`
 * need no check for undefined. Data flows one way: the class writes JSON but has no reader for it.
 */
import type { JsonObject } from '../jsonReader';
import type { ChannelModel } from '../config/ChannelModel';
import type { AlertOption } from '../../../presenters/alerts/states/AlertOption';
import { fieldsText } from '../../../helpers/textForm';
import type { LocationModel } from './LocationModel';

export interface AlertModelFields {
  text?: string | null;
  test?: boolean | null;
  anonymous?: boolean | null;
  priority?: number | null;
  generatedAt?: string | null;
  receivedAt?: string | null;
  channelId?: number | null;
  location?: LocationModel | null;
  structuredResult?: JsonObject | null;
}

/** The body of the alert registration. */
export class AlertModel {
  readonly text: string | null;
  readonly test: boolean | null;
  readonly anonymous: boolean | null;
  readonly priority: number | null;
  readonly generatedAt: string | null;
  /**
   * `from` leaves this unset, so a body built there carries "receivedAt": null.
   */
  readonly receivedAt: string | null;
  readonly channelId: number | null;
  readonly location: LocationModel | null;
  readonly structuredResult: JsonObject | null;

  /**
   * `??` replaces only null and undefined, so a `test` of false, a `priority` of 0 and an empty
   * `text` are kept as given.
   */
  constructor(f: AlertModelFields = {}) {
    this.text = f.text ?? null;
    this.test = f.test ?? null;
    this.anonymous = f.anonymous ?? null;
    this.priority = f.priority ?? null;
    this.generatedAt = f.generatedAt ?? null;
    this.receivedAt = f.receivedAt ?? null;
    this.channelId = f.channelId ?? null;
    this.location = f.location ?? null;
    this.structuredResult = f.structuredResult ?? null;
  }

  /** The position is sent only for a channel that allows GPS. */
  static from({
    channel,
    option,
    isTest = false,
    anonymous = false,
    generatedAt,
    location,
    structuredResult,
  }: {
    channel: ChannelModel;
    option: AlertOption;
    isTest?: boolean;
    anonymous?: boolean;
    generatedAt?: string | null;
    location?: LocationModel | null;
    structuredResult?: JsonObject | null;
  }): AlertModel {
    // The text is the option's own; a caller with a different wording has to pass an option that
    // holds it. With `allowGps` false a given location becomes null here, and `toJson` then leaves
    // out the "location" key altogether.
    return new AlertModel({
      text: option.text,
      test: isTest,
      anonymous,
      priority: option.priority,
      generatedAt,
      channelId: channel.id,
      location: channel.allowGps ? location : null,
      structuredResult,
    });
  }

  /** Seven keys always; "location" and "data" only when present. */
  toJson(): JsonObject {
    // "ChannelId" is written with a capital C, unlike the field and the other keys.
    const json: JsonObject = {
      text: this.text,
      test: this.test,
      anonymous: this.anonymous,
      priority: this.priority,
      generatedAt: this.generatedAt,
      receivedAt: this.receivedAt,
      ChannelId: this.channelId,
    };
    if (this.location != null) json.location = this.location.toJson();
    // The form answers go out under "data". An empty answers object is not null, so it is still
    // written, as "data": {}.
    if (this.structuredResult != null) json.data = this.structuredResult;
    return json;
  }

  /** The location by identity; the form answers take no part. */
  equals(other: unknown): boolean {
    // `LocationModel` defines no equality, so two models with separate location objects differ
    // even at the same coordinates, while two null locations match.
    return (
      other instanceof AlertModel &&
      other.text === this.text &&
      other.test === this.test &&
      other.anonymous === this.anonymous &&
      other.priority === this.priority &&
      other.generatedAt === this.generatedAt &&
      other.receivedAt === this.receivedAt &&
      other.channelId === this.channelId &&
      other.location === this.location
    );
  }

  toString(): string {
    // The form answers are left out of this text, so two models that differ only in them print
    // alike.
    return fieldsText(
      'AlertModel{',
      {
        text: this.text,
        test: this.test,
        anonymous: this.anonymous,
        priority: this.priority,
        generatedAt: this.generatedAt,
        receivedAt: this.receivedAt,
        channelId: this.channelId,
        location: this.location,
      },
      '}',
    );
  }
}
