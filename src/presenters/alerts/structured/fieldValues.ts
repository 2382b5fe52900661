/** A value a field cannot be made without; the schema reader turns the failure into a left-out field. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value == null) throw new TypeError(`A form field needs its ${what}`);
  return value;
}
