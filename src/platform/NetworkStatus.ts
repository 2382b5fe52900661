/** The device's network connection, as far as the platform can tell. */
export interface NetworkStatus {
  /** `listener` runs each time the device regains a network connection; returns the function that stops it. */
  onOnline(listener: () => void): () => void;
}
