/*
 * Represents one alert with its sender, channel, attachments and notifications, and converts it
 * from and to JSON. A single alert enters through parse; AlertHistoryModel calls fromJson directly
 * with its own nested readers, so that alerts of a page can hold the same sender and channel
 * objects. Fields are read-only and merge builds a new alert, which keeps such sharing sound.
 * Times stay as text until a timestamp getter parses them.
 */
import { JsonReader, readRecord, type JsonObject, type ValueReader } from '../jsonReader';
import { writeList, writeRecord } from '../jsonWriter';
import { ChannelModel } from '../config/ChannelModel';
import { MapModel } from '../profile/MapModel';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { parseDateTime } from '../../../helpers/dateTime';
import { fieldsText } from '../../../helpers/textForm';
import { AttachmentModel } from './AttachmentModel';
import { NotificationModel } from './NotificationModel';

/**
 * The constructor's input. An alert's own fields match it by name, which is what lets merge spread
 * an alert into it.
 */
export interface RegisteredAlertFields {
  id?: number | null;
  isTest?: boolean | null;
  text?: string | null;
  generatedAt?: string | null;
  receivedAt?: string | null;
  user?: MapModel | null;
  channel?: ChannelModel | null;
  isAnonymous?: boolean | null;
  attachments?: readonly (AttachmentModel | null)[] | null;
  notifications?: readonly (NotificationModel | null)[] | null;
}

/** How an alert reads its sender and its channel. */
export interface NestedReaders {
  readonly user: ValueReader<MapModel>;
  readonly channel: ValueReader<ChannelModel>;
}

/**
 * The default for an alert read alone, without any memory of earlier values. A readShared at this
 * level would hold on to each distinct record for as long as the module lives.
 */
const ownRecords: NestedReaders = {
  user: readRecord(MapModel.fromJson),
  channel: readRecord(ChannelModel.fromJson),
};

/** An alert as the service stores it. */
export class RegisteredAlertModel {
  readonly id: number | null;
  /**
   * Null when the service sent no flag, which stays distinct from false.
   */
  readonly isTest: boolean | null;
  readonly text: string | null;
  /** ISO-8601. */
  readonly generatedAt: string | null;
  /** ISO-8601. */
  readonly receivedAt: string | null;
  /** The sender's membership. */
  readonly user: MapModel | null;
  /**
   * May be the very object other alerts of the page hold.
   */
  readonly channel: ChannelModel | null;
  readonly isAnonymous: boolean | null;
  /**
   * Null when not sent, as opposed to an empty list; single entries may be null too.
   */
  readonly attachments: readonly (AttachmentModel | null)[] | null;
  readonly notifications: readonly (NotificationModel | null)[] | null;

  /**
   * The ?? operator replaces just undefined and null, so false, 0 and an empty text are kept.
   */
  constructor(f: RegisteredAlertFields = {}) {
    this.id = f.id ?? null;
    this.isTest = f.isTest ?? null;
    this.text = f.text ?? null;
    this.generatedAt = f.generatedAt ?? null;
    this.receivedAt = f.receivedAt ?? null;
    this.user = f.user ?? null;
    this.channel = f.channel ?? null;
    this.isAnonymous = f.isAnonymous ?? null;
    this.attachments = f.attachments ?? null;
    this.notifications = f.notifications ?? null;
  }

  /** `readers` may share the nested records of a page's alerts (see `readShared`). */
  static fromJson(r: JsonReader, readers: NestedReaders = ownRecords): RegisteredAlertModel {
    // Three keys differ from their fields: test, map and anonymous. toJson has to use the same
    // keys, or a written alert would lose these values when read again. A wrong kind anywhere
    // inside fails the whole alert, with a path such as $.attachments[0].id.
    return new RegisteredAlertModel({
      id: r.optInt('id'),
      isTest: r.optBool('test'),
      text: r.optString('text'),
      generatedAt: r.optString('generatedAt'),
      receivedAt: r.optString('receivedAt'),
      user: r.opt('map', readers.user),
      channel: r.opt('channel', readers.channel),
      isAnonymous: r.optBool('anonymous'),
      attachments: r.optObjectList('attachments', AttachmentModel.fromJson),
      notifications: r.optObjectList('notifications', NotificationModel.fromJson),
    });
  }

  static parse(json: unknown): RegisteredAlertModel {
    return RegisteredAlertModel.fromJson(JsonReader.of(json));
  }

  /** The sender as users see it. */
  name(l10n: AppLocalizations = new AppLocalizations()): string {
    // An absent flag counts as not anonymous, so the sender's name is then shown if there is one.
    if (this.isAnonymous === true) return l10n.alAnonymous;
    return this.user?.name ?? l10n.unknown;
  }

  /** Fails with a RangeError when `generatedAt` is absent or malformed. */
  get generatedTimestamp(): Date {
    return parseDateTime(this.generatedAt);
  }

  /** Fails with a RangeError when `receivedAt` is absent or malformed. */
  get receivedTimestamp(): Date {
    return parseDateTime(this.receivedAt);
  }

  /**
   * Counts entries, so a list holding just a null entry gives true.
   */
  get hasAttachments(): boolean {
    return this.attachments != null && this.attachments.length > 0;
  }

  get hasNotifications(): boolean {
    return this.notifications != null && this.notifications.length > 0;
  }

  /** This alert with fresh notifications; every other field is the very same value. */
  merge(notifications: readonly (NotificationModel | null)[] | null): RegisteredAlertModel {
    // The later property wins over the spread one, so null clears the list. A field added to the
    // class must also be set in the constructor from its input, or merge would drop it.
    return new RegisteredAlertModel({ ...this, notifications });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      test: this.isTest,
      text: this.text,
      generatedAt: this.generatedAt,
      receivedAt: this.receivedAt,
      map: writeRecord(this.user),
      channel: writeRecord(this.channel),
      anonymous: this.isAnonymous,
      attachments: writeList(this.attachments),
      notifications: writeList(this.notifications),
    };
  }

  /**
   * Uses the field names rather than the JSON keys, and passes the nested records themselves so
   * that they appear in their own text form.
   */
  toString(): string {
    return fieldsText(
      'RegisteredAlertModel{',
      {
        id: this.id,
        isTest: this.isTest,
        text: this.text,
        generatedAt: this.generatedAt,
        receivedAt: this.receivedAt,
        user: this.user,
        channel: this.channel,
        isAnonymous: this.isAnonymous,
        attachments: this.attachments,
        notifications: this.notifications,
      },
      '}',
    );
  }
}
