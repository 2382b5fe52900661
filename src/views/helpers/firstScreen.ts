let markDrawn: () => void = () => undefined;

/** Settles once the main screen's tiles are drawn: work the start can spare waits for it. */
export const firstScreenDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Said by the main screen once its tiles are drawn. */
export function markFirstScreenDrawn(): void {
  markDrawn();
}
