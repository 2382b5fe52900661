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

  /** Takes the guard for a page its caller opens; false while another task runs. Hand the page to `until`. */
  take(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  /** Keeps the guard taken by `take` until `page` has closed, and answers what the page closed with. */
  async until<T>(page: Promise<T>): Promise<T> {
    try {
      return await page;
    } finally {
      this.running = false;
    }
  }
}
