/** The device's network connection, as far as the platform can tell. */
export interface NetworkStatus {
  /** False when the device is known to have no network connection. */
  readonly isOnline: boolean;
  /** `listener` runs each time the device regains a network connection; returns the function that stops it. */
  onOnline(listener: () => void): () => void;
  /** `listener` runs each time the device loses its network connection; returns the function that stops it. */
  onOffline(listener: () => void): () => void;
}
