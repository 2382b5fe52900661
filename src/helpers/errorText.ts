/** The text of a thrown value; one without a text form must not make its reporting throw in turn. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
