/** One console line per event: "[TAG] message". */
export class Logger {
  constructor(
    readonly tag: string,
    readonly enabled: boolean,
  ) {}

  log(message: string): void {
    if (!this.enabled) return;
    console.log(`[${this.tag}] ${message}`);
  }
}
