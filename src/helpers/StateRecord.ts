import { maskSecret } from './maskSecret';
import { statesEqual } from './equality';
import { valueText } from './textForm';

export interface StateRecordOptions<F> {
  /** 'fields' (the default): equal when every field is; 'identity': equal only to itself, so every new record is published. */
  readonly equality?: 'fields' | 'identity';
  /** Fields compared as the very same object (a list handed on unchanged), not element by element. */
  readonly sameObject?: readonly (keyof F)[];
  /** Fields whose text form is masked: secrets reach log lines through `toString`. */
  readonly masked?: readonly (keyof F)[];
}

/** What `copy` takes: an omitted or null value keeps the old one. */
export type RecordChanges<F> = { readonly [K in keyof F]?: F[K] | null };

export interface StateRecordMethods<F> {
  /** A new record; omitted or null arguments keep the old values (clearing takes `with`). */
  copy(changes?: RecordChanges<F>): this;
  /** A new record with exactly these values, null included: the base of the dedicated clearing operations. */
  with(changes: Partial<F>): this;
  equals(other: unknown): boolean;
  toString(): string;
}

export type StateRecordInstance<F> = Readonly<F> & StateRecordMethods<F>;

/** Called with the fields given (absent or null ones take their defaults). */
export type StateRecordClass<F> = abstract new (fields?: {
  readonly [K in keyof F]?: F[K] | null;
}) => StateRecordInstance<F>;

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valuesEqual(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  return a != null && statesEqual(a, b);
}

/**
 * The base of an immutable state record whose fields are declared once, with their defaults:
 *
 *     class HistoryState extends StateRecord('HistoryState', { isLoading: false, alerts: [] as Alert[] }) {
 *       get isEmpty() { return this.alerts.length === 0; }
 *     }
 *
 * The record gets `copy`, `with`, `equals` and the text form "HistoryState{isLoading: false, alerts: []}".
 */
export function StateRecord<F extends object>(
  name: string,
  defaults: F,
  options: StateRecordOptions<F> = {},
): StateRecordClass<F> {
  const keys = Object.keys(defaults) as (keyof F)[];
  const sameObject = new Set<keyof F>(options.sameObject ?? []);
  const masked = new Set<keyof F>(options.masked ?? []);

  abstract class Base {
    constructor(fields: { readonly [K in keyof F]?: F[K] | null } = {}) {
      const self = this as unknown as Record<keyof F, unknown>;
      for (const k of keys) self[k] = fields[k] ?? defaults[k];
    }

    private recordField(k: keyof F): unknown {
      return (this as unknown as Record<keyof F, unknown>)[k];
    }

    private rebuildRecord(value: (k: keyof F) => unknown): this {
      const fields: Partial<Record<keyof F, unknown>> = {};
      for (const k of keys) fields[k] = value(k);
      const Ctor = this.constructor as new (f: Partial<Record<keyof F, unknown>>) => this;
      const next = new Ctor({});
      // Set afterwards, so an explicit null survives the constructor's defaults.
      Object.assign(next, fields);
      return next;
    }

    copy(changes: RecordChanges<F> = {}): this {
      return this.rebuildRecord((k) => changes[k] ?? this.recordField(k));
    }

    with(changes: Partial<F>): this {
      return this.rebuildRecord((k) => (k in changes ? changes[k] : this.recordField(k)));
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (options.equality === 'identity') return false;
      if (other == null || (other as object).constructor !== this.constructor) return false;
      const that = other as Base;
      return keys.every((k) =>
        sameObject.has(k)
          ? this.recordField(k) === that.recordField(k)
          : valuesEqual(this.recordField(k), that.recordField(k)),
      );
    }

    toString(): string {
      const parts = keys.map((k) => {
        const v = this.recordField(k);
        const text = masked.has(k) ? maskSecret(v == null ? null : String(v)) : valueText(v);
        return `${String(k)}: ${text}`;
      });
      return `${name}{${parts.join(', ')}}`;
    }
  }
  return Base as unknown as StateRecordClass<F>;
}
