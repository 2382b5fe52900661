// Writing side of the records: inner records become their own JSON objects, absent values null.
import type { JsonObject } from './jsonReader';

export interface JsonWritable {
  toJson(): JsonObject;
}

export function writeRecord(record: JsonWritable | null): JsonObject | null {
  return record?.toJson() ?? null;
}

export function writeList(list: readonly (JsonWritable | null)[] | null): (JsonObject | null)[] | null {
  return list?.map(writeRecord) ?? null;
}

export function writeMap(map: ReadonlyMap<string, JsonWritable | null> | null): JsonObject | null {
  return map == null ? null : Object.fromEntries([...map].map(([k, v]) => [k, writeRecord(v)]));
}

/** The form of every answer that is one list under "data". */
export function writeDataList(list: readonly (JsonWritable | null)[] | null): {
  data: (JsonObject | null)[] | null;
} {
  return { data: writeList(list) };
}
