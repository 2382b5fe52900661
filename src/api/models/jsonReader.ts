// One strict reader for every JSON record: an absent key and null both read as absent, and a value of
// the wrong kind fails the same way everywhere, naming the field's path.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
    message = `Expected ${expected} at ${path}, got ${kindOf(actual)}`,
  ) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses JSON text; malformed text fails as a JsonTypeError at "$". */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonTypeError('$', 'JSON text', text);
  }
}

/** Reads one element of a list or one value; throws when the kind is wrong. */
export type ValueReader<T> = (value: unknown, path: string) => T;

export const readString: ValueReader<string> = (v, path) => {
  if (typeof v !== 'string') throw new JsonTypeError(path, 'string', v);
  return v;
};

export const readInt: ValueReader<number> = (v, path) => {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(path, 'int', v);
  return v;
};

export const readNum: ValueReader<number> = (v, path) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(path, 'number', v);
  return v;
};

export const readBool: ValueReader<boolean> = (v, path) => {
  if (typeof v !== 'boolean') throw new JsonTypeError(path, 'bool', v);
  return v;
};

/**
 * How deep a carried JSON value may nest. Reading has no such bound, but writing it back (storing the
 * sites or the queue) recurses and fails for a few thousand levels, which no form or survey needs.
 */
export const MAX_CARRIED_DEPTH = 64;

/** Any JSON object, kept as decoded (settings and form answers the client only carries). */
export const readJsonObject: ValueReader<JsonObject> = (v, path) => {
  if (!isJsonObject(v)) throw new JsonTypeError(path, 'object', v);
  if (depthExceeds(v, MAX_CARRIED_DEPTH)) {
    throw new JsonTypeError(
      path,
      `at most ${MAX_CARRIED_DEPTH} levels`,
      v,
      `Nested deeper than ${MAX_CARRIED_DEPTH} levels at ${path}`,
    );
  }
  return v;
};

/** Whether objects and lists nest deeper than `limit` (the value itself is one level); walks without recursion. */
function depthExceeds(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [v, depth] = pending.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > limit) return true;
    for (const child of Array.isArray(v) ? v : Object.values(v)) pending.push([child, depth + 1]);
  }
  return false;
}

/** A value the app does not use and only carries back: a text or a number, kept as the service sent it. */
export type CarriedValue = string | number;

/**
 * Lenient on purpose: nothing here depends on such a field, so no kind of value in it may cost the
 * record. A text or a finite number is kept as it is; any other value reads as absent.
 */
export const readCarried: ValueReader<CarriedValue | null> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null;

/** Lets an element be null: a null element reads as an absent entry. */
export function orNull<T>(read: ValueReader<T>): ValueReader<T | null> {
  return (v, path) => (v == null ? null : read(v, path));
}

/** One of the given texts; any other value fails naming the value and the allowed ones. */
export function readEnum<T extends string>(values: readonly T[]): ValueReader<T> {
  return (v, path) => {
    if ((values as readonly unknown[]).includes(v)) return v as T;
    const shown = typeof v === 'string' ? v : JSON.stringify(v);
    const allowed = values.join(', ');
    throw new JsonTypeError(path, `one of ${allowed}`, v, `\`${shown}\` is not one of the supported values: ${allowed}`);
  };
}

/** An object read as a map; a Map so that keys such as "__proto__" stay plain data. */
export function readMap<T>(v: unknown, path: string, item: ValueReader<T>): ReadonlyMap<string, T> {
  if (!isJsonObject(v)) throw new JsonTypeError(path, 'object', v);
  return new Map(Object.entries(v).map(([k, e]) => [k, item(e, `${path}.${k}`)]));
}

export function readRecord<T>(fromJson: (reader: JsonReader) => T): ValueReader<T> {
  return (v, path) => fromJson(JsonReader.of(v, path));
}

/**
 * Reads equal values once: a value written out the same as one read before gives back the very same
 * record. A page of alerts names a few channels many times over, and each copy would stay in memory
 * for as long as the list is kept.
 */
export function readShared<T>(read: ValueReader<T>): ValueReader<T> {
  const seen = new Map<string, T>();
  return (v, path) => {
    const key = JSON.stringify(v);
    let record = seen.get(key);
    if (record === undefined) {
      record = read(v, path);
      seen.set(key, record);
    }
    return record;
  };
}

export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** A reader over `value`, which must be an object. */
  static of(value: unknown, path = '$'): JsonReader {
    if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', value);
    return new JsonReader(value, path);
  }

  has(key: string): boolean {
    return this.json[key] != null;
  }

  /** The raw value, undefined mapped to null. */
  raw(key: string): unknown {
    return this.json[key] ?? null;
  }

  opt<T>(key: string, read: ValueReader<T>): T | null {
    const v = this.json[key];
    return v == null ? null : read(v, this.at(key));
  }

  req<T>(key: string, read: ValueReader<T>, expected: string): T {
    const v = this.json[key];
    if (v == null) throw new JsonTypeError(this.at(key), expected, v ?? null);
    return read(v, this.at(key));
  }

  optString(key: string): string | null {
    return this.opt(key, readString);
  }
  string(key: string): string {
    return this.req(key, readString, 'string');
  }
  optInt(key: string): number | null {
    return this.opt(key, readInt);
  }
  int(key: string): number {
    return this.req(key, readInt, 'int');
  }
  optNum(key: string): number | null {
    return this.opt(key, readNum);
  }
  num(key: string): number {
    return this.req(key, readNum, 'number');
  }
  optBool(key: string): boolean | null {
    return this.opt(key, readBool);
  }
  bool(key: string): boolean {
    return this.req(key, readBool, 'bool');
  }

  /** A field the app does not use (see readCarried). */
  optCarried(key: string): CarriedValue | null {
    return this.opt(key, readCarried);
  }

  optList<T>(key: string, item: ValueReader<T>): T[] | null {
    return this.opt(key, (v, path) => readList(v, path, item));
  }
  list<T>(key: string, item: ValueReader<T>): T[] {
    return this.req(key, (v, path) => readList(v, path, item), 'list');
  }

  /** A list of records; a null element is an absent entry. */
  optObjectList<T>(key: string, fromJson: (reader: JsonReader) => T): (T | null)[] | null {
    return this.optList(key, orNull(readRecord(fromJson)));
  }

  /** A JSON object carried as it is. */
  optJsonObject(key: string): JsonObject | null {
    return this.opt(key, readJsonObject);
  }

  optMap<T>(key: string, item: ValueReader<T>): ReadonlyMap<string, T> | null {
    return this.opt(key, (v, path) => readMap(v, path, item));
  }

  optObject<T>(key: string, fromJson: (reader: JsonReader) => T): T | null {
    return this.opt(key, readRecord(fromJson));
  }
  object<T>(key: string, fromJson: (reader: JsonReader) => T): T {
    return this.req(key, readRecord(fromJson), 'object');
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }
}

export function readList<T>(v: unknown, path: string, item: ValueReader<T>): T[] {
  if (!Array.isArray(v)) throw new JsonTypeError(path, 'list', v);
  return v.map((e, i) => item(e, `${path}[${i}]`));
}
