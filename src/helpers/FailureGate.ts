/**
 * Decides which failures a page shows. A state keeps its failure until a success replaces it, so the
 * same failure object comes back with every later state: each failure is shown once. A page that
 * re-reads by itself (`foldsRepeats`) would also say the same thing every few seconds while offline:
 * there a new failure whose text is the one shown last is folded, until a success comes between or
 * the user acts again. A failure of the user's own action is always news.
 */
export class FailureGate {
  private last: unknown = null;
  private lastText: string | null = null;

  constructor(
    private readonly textOf: (failure: unknown) => string,
    private readonly foldsRepeats = false,
  ) {}

  /** Feed every state's failure (null for none); true when this one is to be shown. */
  shouldShow(failure: unknown): boolean {
    if (failure == null) {
      this.last = null;
      this.lastText = null;
      return false;
    }
    if (failure === this.last) return false;
    this.last = failure;
    if (!this.foldsRepeats) return true;
    const text = this.textOf(failure);
    const repeated = text === this.lastText;
    this.lastText = text;
    return !repeated;
  }

  /**
   * A success without a state change, or a tap of the user's: the next new failure is news again,
   * while the one the state still holds stays shown once.
   */
  reset(): void {
    this.lastText = null;
  }
}
