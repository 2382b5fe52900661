/*
 * Reads the device's position through the browser and turns its callbacks into promises. Both
 * position methods first pass `ensureAllowed`, which throws for a blocked or missing service, and
 * then share `locate` with different options. A refusal surfaces as LocationPermissionDeniedError
 * from either method; other failures reject `currentPosition` but become null in
 * `lastKnownPosition`.
 */
import { DevicePosition } from '../DevicePosition';
import { LocationPermissionDeniedError, type LocationPermission, type LocationSource } from '../LocationSource';

/** navigator.geolocation, with the Permissions API to refuse at once what the user has blocked. */
export class WebLocationSource implements LocationSource {
  constructor(private readonly nav: Navigator = navigator) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.geolocation) return 'unavailable';
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // No Permissions API: the request itself will ask.
      return 'prompt';
    }
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    await this.ensureAllowed();
    try {
      // A cached fix of any age, answered at once; no cached fix ends in a time-out.
      return await this.locate({ enableHighAccuracy: true, maximumAge: Infinity, timeout: 0 });
    } catch (e) {
      // A refusal must stay distinct from "no cached fix", so it is passed on while a time-out or
      // an unavailable position becomes null.
      if (e instanceof LocationPermissionDeniedError) throw e;
      return null;
    }
  }

  async currentPosition(): Promise<DevicePosition> {
    await this.ensureAllowed();
    return this.locate({ enableHighAccuracy: true, maximumAge: 0 });
  }

  /**
   * Lets both 'granted' and 'prompt' through: in the second case the position request itself
   * brings up the browser's question.
   */
  private async ensureAllowed(): Promise<void> {
    const permission = await this.checkPermission();
    if (permission === 'denied') throw new LocationPermissionDeniedError();
    if (permission === 'unavailable') throw new Error('Location is not available on this device');
  }

  private locate(options: PositionOptions): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve(new DevicePosition(p.coords.latitude, p.coords.longitude, new Date(p.timestamp), p.coords.accuracy)),
        (error) =>
          reject(
            error.code === error.PERMISSION_DENIED
              ? new LocationPermissionDeniedError(error.message)
              : new Error(`Location unavailable: ${error.message}`),
          ),
        options,
      );
    });
  }
}
