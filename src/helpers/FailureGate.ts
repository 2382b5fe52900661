/**
 * Decides which failures a page shows. A state keeps its failure until a success replaces it, so the
 * same failure object comes back with every later state; and a reload failing every few seconds while
 * offline gives a new failure of the same text each time. Each is shown once: a failure is shown when
 * it is a new object whose text differs from the last one shown, or when a success came between.
 */
export class FailureGate {
  private last: unknown = null;
  private lastText: string | null = null;

  constructor(private readonly textOf: (failure: unknown) => string) {}

  /** Feed every state's failure (null for none); true when this one is to be shown. */
  shouldShow(failure: unknown): boolean {
    if (failure == null) {
      this.last = null;
      this.lastText = null;
      return false;
    }
    if (failure === this.last) return false;
    const text = this.textOf(failure);
    const repeated = this.last !== null && text === this.lastText;
    this.last = failure;
    this.lastText = text;
    return !repeated;
  }

  /** A success without a state change (a reload that answered): the next failure is news again. */
  reset(): void {
    this.shouldShow(null);
  }
}
