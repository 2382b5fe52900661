import type { DevicePosition } from './DevicePosition';

export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'unavailable';

/** Raised by a request the user (or the platform's settings) did not allow. */
export class LocationPermissionDeniedError extends Error {
  constructor(message = 'Location permission denied') {
    super(message);
    this.name = 'LocationPermissionDeniedError';
  }
}

/**
 * The device's positions, at the best accuracy the platform offers. Both requests check the
 * location permission first and ask for it when it is not decided yet; a refusal rejects the request.
 */
export interface LocationSource {
  /** The permission as it stands, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** The last fix the platform still holds, or null when it holds none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh fix; waits as long as the platform takes to get one. */
  currentPosition(): Promise<DevicePosition>;
}
