/** Messages between the tabs of the app on this device. Messages are structured-cloned; a tab never hears its own. */
export interface TabChannel {
  post(message: unknown): void;
  /** Returns the function that stops listening. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** Coordination of the app's tabs: exclusive locks and message channels. */
export interface CrossTab {
  /**
   * Asks for the named lock; `onGranted` runs once this tab holds it, and the tab keeps it until it
   * closes or calls the returned release. Only one tab holds a name at a time; the others wait in turn.
   * `onRefused` runs when the lock can never be granted (the browser refused the request).
   */
  holdLock(name: string, onGranted: () => void, onRefused?: (error: unknown) => void): () => void;
  openChannel(name: string): TabChannel;
}
