// Text forms of records for log lines: "Name{a: 1, b: [x, y]}", absent values as "null".
import { localDateTimeText } from './dateTime';

export function valueText(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) return mapText([...value]);
  if (value instanceof Date) return localDateTimeText(value);
  if (typeof value === 'object' && isPlainObject(value)) return mapText(Object.entries(value));
  return String(value);
}

/** `open`, each field as "name: value" joined by ", ", then `close`. */
export function fieldsText(open: string, fields: Record<string, unknown>, close: string): string {
  return `${open}${Object.entries(fields)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}${close}`;
}

function mapText(entries: [unknown, unknown][]): string {
  return `{${entries.map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
