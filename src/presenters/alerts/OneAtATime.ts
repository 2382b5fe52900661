/**
 * Runs a task unless one of its kind is still running: a second tap on a button that starts work
 * (a page, the picker, the sending dialog) does nothing until the first has ended.
 */
export class OneAtATime {
  private running = false;

  /** The task's result, or `busy` when another one was still running. */
  async run<T, B = undefined>(task: () => Promise<T>, busy?: B): Promise<T | B> {
    if (this.running) return busy as B;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
