import { AlertCreationState } from '../../../api/models/alerts/AlertCreationState';
import { AlertResponse } from '../../../api/models/alerts/AlertResponse';
import {
  JsonReader,
  readEnum,
  readRecord,
  readString,
  type JsonObject,
} from '../../../api/models/jsonReader';
import { writeRecord } from '../../../api/models/jsonWriter';
import { localIsoText, nowMicros, parseIsoMicros, utcIsoText } from '../../../helpers/microTime';
import { fieldsText } from '../../../helpers/textForm';
import { ServerMode } from '../../../api/ServerMode';
import { Exception } from '../../../views/utils/exceptions/Exception';
import { AlertRegistrationStatus, readAlertRegistrationStatus } from './AlertRegistrationStatus';

/** The service refused a request of the alert for good: its status and its own reason, when it gave one. */
export interface Refusal {
  readonly status: number;
  readonly reason: string | null;
}

/** An attachment the service refused for good, by its index in `origin.extras`. */
export interface RefusedExtra extends Refusal {
  readonly index: number;
  readonly fileName: string | null;
}

export interface AlertStateFields {
  origin?: AlertCreationState | null;
  status?: AlertRegistrationStatus | null;
  registerResponse?: AlertResponse | null;
  totalExtras?: number | null;
  uploadedExtras?: number | null;
  dispatchMessage?: string | null;
  /** Microseconds since the epoch; now when not given. */
  createdAt?: number | null;
  exception?: Error | null;
  missingExtras?: readonly string[] | null;
  serverMode?: ServerMode | null;
  notStored?: boolean | null;
  refusedExtras?: readonly RefusedExtra[] | null;
  refusal?: Refusal | null;
  registeredWithoutId?: boolean | null;
}

/**
 * One queued alert and how far its delivery has come. Compares by identity, so every new entry is
 * published. `createdAt` identifies the alert until the service has given it an id.
 */
export class AlertState {
  /** The alert as composed, with the position attached when it was queued. */
  readonly origin: AlertCreationState | null;
  readonly status: AlertRegistrationStatus | null;
  /** The service's answer to the registration; attachments are uploaded under its id. */
  readonly registerResponse: AlertResponse | null;
  readonly totalExtras: number;
  /** Delivery goes on with the attachment at this index of `origin.extras`. */
  readonly uploadedExtras: number;
  readonly dispatchMessage: string | null;
  /** When the alert was queued, in microseconds since the epoch. */
  readonly createdAt: number;
  /** The failure of the last delivery attempt. */
  readonly exception: Error | null;
  /** Paths of attachments whose file was gone, so the alert went without them. */
  readonly missingExtras: readonly string[];
  /**
   * The server the alert was queued on: its token belongs there, so every request of the alert goes
   * there, whichever server is in use by then. Older stored entries have none until they are read.
   */
  readonly serverMode: ServerMode | null;
  /**
   * The last write of the queue holding this entry was refused (storage full), so a reload would lose
   * it; the next write tries again. Known in memory only, never stored.
   */
  readonly notStored: boolean;
  /** Attachments the service refused for good; delivery went on without them. */
  readonly refusedExtras: readonly RefusedExtra[];
  /** The service refused the registration for good: the alert left the queue undelivered. */
  readonly refusal: Refusal | null;
  /**
   * The service accepted the registration but its answer gave no readable id: the alert is registered,
   * and its attachments, which go under that id, could not be sent.
   */
  readonly registeredWithoutId: boolean;

  constructor(f: AlertStateFields = {}) {
    this.origin = f.origin ?? null;
    this.status = f.status ?? null;
    this.registerResponse = f.registerResponse ?? null;
    this.totalExtras = f.totalExtras ?? 0;
    this.uploadedExtras = f.uploadedExtras ?? 0;
    this.dispatchMessage = f.dispatchMessage ?? null;
    this.createdAt = f.createdAt ?? nowMicros();
    this.exception = f.exception ?? null;
    this.missingExtras = f.missingExtras ?? [];
    this.serverMode = f.serverMode ?? null;
    this.notStored = f.notStored ?? false;
    this.refusedExtras = f.refusedExtras ?? [];
    this.refusal = f.refusal ?? null;
    this.registeredWithoutId = f.registeredWithoutId ?? false;
  }

  static init(origin: AlertCreationState, serverMode: ServerMode | null = null): AlertState {
    return new AlertState({
      origin,
      serverMode,
      status: AlertRegistrationStatus.created,
      totalExtras: origin.extras?.length ?? 0,
      uploadedExtras: 0,
    });
  }

  static fromJson(r: JsonReader): AlertState {
    const createdAt = r.optString('createdAt');
    return new AlertState({
      origin: r.optObject('origin', AlertCreationState.fromJson),
      status: r.opt('status', readAlertRegistrationStatus),
      registerResponse: r.optObject('registerResponse', AlertResponse.fromJson),
      totalExtras: r.optInt('totalExtras'),
      uploadedExtras: r.optInt('uploadedExtras'),
      dispatchMessage: r.optString('dispatchMessage'),
      createdAt: createdAt == null ? null : parseIsoMicros(createdAt),
      exception: r.optObject('exception', readException),
      missingExtras: r.optList('missingExtras', readString),
      serverMode: r.opt('serverMode', readServerMode),
      refusedExtras: r.optList('refusedExtras', readRecord(readRefusedExtra)),
      refusal: r.optObject('refusal', readRefusal),
      registeredWithoutId: r.optBool('registeredWithoutId'),
    });
  }

  static parse(json: unknown): AlertState {
    return AlertState.fromJson(JsonReader.of(json));
  }

  /** Given, non-null arguments replace their fields; `createdAt` always stays. */
  copy(c: Omit<AlertStateFields, 'createdAt'> = {}): AlertState {
    return new AlertState({
      origin: c.origin ?? this.origin,
      status: c.status ?? this.status,
      registerResponse: c.registerResponse ?? this.registerResponse,
      totalExtras: c.totalExtras ?? this.totalExtras,
      uploadedExtras: c.uploadedExtras ?? this.uploadedExtras,
      dispatchMessage: c.dispatchMessage ?? this.dispatchMessage,
      createdAt: this.createdAt,
      exception: c.exception ?? this.exception,
      missingExtras: c.missingExtras ?? this.missingExtras,
      serverMode: c.serverMode ?? this.serverMode,
      notStored: c.notStored ?? this.notStored,
      refusedExtras: c.refusedExtras ?? this.refusedExtras,
      refusal: c.refusal ?? this.refusal,
      registeredWithoutId: c.registeredWithoutId ?? this.registeredWithoutId,
    });
  }

  withoutException(): AlertState {
    return new AlertState({ ...this.fields(), exception: null });
  }

  /**
   * Both registered with an id on one server: the same service id; otherwise the same `createdAt`.
   * Two servers number their alerts each on their own, so their ids say nothing about each other.
   */
  isSame(other: AlertState): boolean {
    const id = this.registerResponse?.id;
    const otherId = other.registerResponse?.id;
    if (id != null && otherId != null && this.serverMode === other.serverMode) return id === otherId;
    return this.createdAt === other.createdAt;
  }

  get finished(): boolean {
    return this.status === AlertRegistrationStatus.success;
  }

  get hasException(): boolean {
    return this.exception != null;
  }

  /** The service id left-padded with "0" to nine digits; "" before registration. */
  get responseIdAsText(): string {
    const id = this.registerResponse?.id;
    return id == null ? '' : String(id).padStart(9, '0');
  }

  /**
   * The stored keys in field order; "missingExtras" only when an attachment went missing, "serverMode"
   * when known, and the marks of a refusal or of an answer without id only when there is one.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      origin: writeRecord(this.origin),
      status: this.status,
      registerResponse: writeRecord(this.registerResponse),
      totalExtras: this.totalExtras,
      uploadedExtras: this.uploadedExtras,
      dispatchMessage: this.dispatchMessage,
      // UTC with its zone: a local time without one would move with the device's time zone.
      createdAt: utcIsoText(this.createdAt),
      exception: this.exception == null ? null : { message: String(this.exception) },
    };
    if (this.missingExtras.length > 0) json.missingExtras = [...this.missingExtras];
    if (this.serverMode != null) json.serverMode = this.serverMode;
    if (this.refusedExtras.length > 0) json.refusedExtras = this.refusedExtras.map((e) => ({ ...e }));
    if (this.refusal != null) json.refusal = { ...this.refusal };
    if (this.registeredWithoutId) json.registeredWithoutId = true;
    return json;
  }

  toString(): string {
    return fieldsText(
      'AlertState{',
      {
        ...this.fields(),
        createdAt: localIsoText(this.createdAt),
        exception: this.exception == null ? null : String(this.exception),
      },
      '}',
    );
  }

  private fields(): AlertStateFields {
    return {
      origin: this.origin,
      status: this.status,
      registerResponse: this.registerResponse,
      totalExtras: this.totalExtras,
      uploadedExtras: this.uploadedExtras,
      dispatchMessage: this.dispatchMessage,
      createdAt: this.createdAt,
      exception: this.exception,
      missingExtras: this.missingExtras,
      serverMode: this.serverMode,
      notStored: this.notStored,
      refusedExtras: this.refusedExtras,
      refusal: this.refusal,
      registeredWithoutId: this.registeredWithoutId,
    };
  }
}

const readServerMode = readEnum(Object.values(ServerMode));

function readException(r: JsonReader): Exception | null {
  const message = r.optString('message');
  return message == null ? null : new Exception(message);
}

function readRefusal(r: JsonReader): Refusal {
  return { status: r.int('status'), reason: r.optString('reason') };
}

function readRefusedExtra(r: JsonReader): RefusedExtra {
  return { ...readRefusal(r), index: r.int('index'), fileName: r.optString('fileName') };
}
