/** Links into the app: the one it was opened with and those that arrive while it runs. */
export interface DeepLinks {
  /** The link that opened the app, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every later link (as received: not necessarily a text); returns the unsubscribe. */
  onLink(listener: (link: unknown) => void): () => void;
}
