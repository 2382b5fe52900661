interface ViewTransitionLike {
  readonly ready?: Promise<unknown>;
  readonly finished?: Promise<unknown>;
  readonly updateCallbackDone?: Promise<unknown>;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => ViewTransitionLike;
};

/**
 * Runs `change` (the push of the gallery) inside a view transition where the browser has them, so
 * the tapped tile grows into its photo; elsewhere the gallery fades in on its own.
 *
 * The browser holds rendering until the update callback settles, so the callback must not wait for
 * a frame: one never comes, and the transition times out with the screen frozen. The new page is
 * rendered by a microtask, so the task after it sees it in place.
 */
export function startPhotoTransition(change: () => unknown, doc: TransitionDocument = document): void {
  if (typeof doc.startViewTransition !== 'function') {
    change();
    return;
  }
  let transition: ViewTransitionLike;
  try {
    transition = doc.startViewTransition(async () => {
      change();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
  } catch {
    change();
    return;
  }
  // A skipped or interrupted transition only loses its animation: the gallery is open either way.
  for (const done of [transition.ready, transition.finished, transition.updateCallbackDone]) {
    done?.catch(() => undefined);
  }
}
