export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/** Equality as the first operand defines it: its own `equals`, else identity. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (isEquatable(a)) return a.equals(b);
  return a === b;
}

/** Element-wise equality of two lists using each element's own `equals`. */
export function listsEqual<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (a == null || b == null || a.length !== b.length) return false;
  return a.every((item, i) => statesEqual(item, b[i]));
}
