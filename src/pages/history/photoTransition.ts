/**
 * Runs `change` (the push of the gallery) inside a view transition where the browser has them, so
 * the tapped tile grows into its photo; elsewhere the gallery fades in on its own.
 */
export function startPhotoTransition(change: () => unknown): void {
  const doc = document as Document & { startViewTransition?: (cb: () => Promise<void>) => unknown };
  if (typeof doc.startViewTransition !== 'function') {
    change();
    return;
  }
  doc.startViewTransition(
    () =>
      new Promise<void>((resolve) => {
        change();
        // The new page paints on the next frames; the transition captures it then.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}
