import { isJsonObject, JsonReader, JsonTypeError, type JsonObject } from '../../../api/models/jsonReader';
import { Exception } from '../../../views/utils/exceptions/Exception';
import { AlertState } from './AlertState';

/** Deletes a file of the file store in the background; failures change nothing. */
export type FileDeleter = (path: string) => void;

export const QUEUE_LIMIT = 25;

/** Each entry's stored text, kept while the entry lives: entries never change, and most writes change one. */
const storedTexts = new WeakMap<AlertState, string>();

/** The file store paths of an entry's photos and recording. */
export function attachmentPaths(entry: AlertState): string[] {
  return (entry.origin?.extras ?? []).flatMap((e) => (e?.fileName == null ? [] : [e.fileName]));
}

/** What a stored queue held: the entries that read, and the raw values of those that did not. */
export interface QueueReading {
  readonly queue: AlertsRegistrationState;
  readonly unreadable: readonly { readonly value: unknown; readonly error: unknown }[];
}

/**
 * The queue of alerts not yet delivered, newest first, and whether the delivery loop runs. Compares
 * by identity; every change gives a new queue with a new list.
 */
export class AlertsRegistrationState {
  constructor(
    readonly isUploading: boolean = false,
    readonly pendingAlerts: readonly AlertState[] = [],
  ) {}

  static empty(): AlertsRegistrationState {
    return new AlertsRegistrationState();
  }

  /** Strict: one unreadable entry fails the whole queue. */
  static fromJson(r: JsonReader): AlertsRegistrationState {
    return new AlertsRegistrationState(
      false,
      r.list('pendingAlerts', (v, path) => AlertState.fromJson(JsonReader.of(v, path))),
    );
  }

  /**
   * Reads entry by entry, so that one bad entry does not cost the others. Fails only when the value
   * is no queue at all (not an object, or "pendingAlerts" not a list).
   */
  static readEntries(value: unknown): QueueReading {
    if (!isJsonObject(value)) throw new JsonTypeError('$', 'object', value);
    const list = value.pendingAlerts;
    if (!Array.isArray(list)) throw new JsonTypeError('$.pendingAlerts', 'list', list ?? null);
    const entries: AlertState[] = [];
    const unreadable: { value: unknown; error: unknown }[] = [];
    list.forEach((item, i) => {
      try {
        entries.push(AlertState.fromJson(JsonReader.of(item, `$.pendingAlerts[${i}]`)));
      } catch (error) {
        unreadable.push({ value: item, error });
      }
    });
    return { queue: new AlertsRegistrationState(false, entries), unreadable };
  }

  toJson(): JsonObject {
    return { pendingAlerts: this.pendingAlerts.map((e) => e.toJson()) };
  }

  /**
   * The stored text, written entry by entry: an entry that cannot be written (a value nested too deep
   * for the writer) is left out and named in `unwritten` by its `createdAt`, and the others are kept.
   */
  toStoredText(): { readonly text: string; readonly unwritten: ReadonlySet<number> } {
    const written: string[] = [];
    const unwritten = new Set<number>();
    for (const entry of this.pendingAlerts) {
      try {
        let text = storedTexts.get(entry);
        if (text === undefined) {
          text = JSON.stringify(entry.toJson());
          storedTexts.set(entry, text);
        }
        written.push(text);
      } catch {
        unwritten.add(entry.createdAt);
      }
    }
    return { text: `{"pendingAlerts":[${written.join(',')}]}`, unwritten };
  }

  copy(
    c: { isUploading?: boolean | null; pendingAlerts?: readonly AlertState[] | null } = {},
  ): AlertsRegistrationState {
    return new AlertsRegistrationState(
      c.isUploading ?? this.isUploading,
      c.pendingAlerts ?? this.pendingAlerts,
    );
  }

  /** The state first; when the queue is full the oldest entry goes (and its attachment copies). */
  addToQueue(state: AlertState, deleteFile: FileDeleter = () => {}): AlertsRegistrationState {
    const base = this.pendingAlerts.length > QUEUE_LIMIT - 1 ? this.removeLast(deleteFile) : this;
    return base.copy({ pendingAlerts: [state, ...base.pendingAlerts] });
  }

  /** The newest entry. */
  get next(): AlertState | null {
    return this.pendingAlerts[0] ?? null;
  }

  /** The matching entry replaced in place; fails when no entry matches. */
  update(state: AlertState): AlertsRegistrationState {
    const i = this.pendingAlerts.findIndex((e) => e.isSame(state));
    if (i < 0) throw new Exception('No such element inside');
    return this.copy({ pendingAlerts: this.pendingAlerts.map((e, j) => (j === i ? state : e)) });
  }

  /**
   * The queue without the matching entry, whose attachment copies are deleted but for those another
   * entry still names; this same queue when none matches.
   */
  remove(state: AlertState, deleteFile: FileDeleter = () => {}): AlertsRegistrationState {
    const i = this.pendingAlerts.findIndex((e) => e.isSame(state));
    if (i < 0) return this;
    const rest = this.pendingAlerts.filter((_, j) => j !== i);
    const paths = attachmentPaths(state);
    if (paths.length > 0) {
      const named = new Set(rest.flatMap(attachmentPaths));
      for (const path of paths) if (!named.has(path)) deleteFile(path);
    }
    return this.copy({ pendingAlerts: rest });
  }

  removeLast(deleteFile: FileDeleter = () => {}): AlertsRegistrationState {
    const last = this.pendingAlerts[this.pendingAlerts.length - 1];
    return last ? this.remove(last, deleteFile) : this;
  }

  findByTimestamp(state: AlertState): AlertState | null {
    return this.pendingAlerts.find((e) => e.createdAt === state.createdAt) ?? null;
  }

  toString(): string {
    return `AlertsRegistrationState{isUploading: ${this.isUploading}, pendingAlerts: [${this.pendingAlerts.join(', ')}]}`;
  }
}
