import type { DevicePosition } from '../DevicePosition';
import { LocationPermissionDeniedError, type LocationPermission, type LocationSource } from '../LocationSource';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Requests stay pending until the test answers them, so the order of answers is the test's choice.
 * With the permission denied every request is refused at once, as the platform does.
 */
export class FakeLocationSource implements LocationSource {
  permission: LocationPermission = 'granted';
  /** Thrown synchronously by the next request, as a broken platform binding would. */
  throwOnRequest: Error | null = null;
  readonly lastKnownRequests: Pending<DevicePosition | null>[] = [];
  readonly currentRequests: Pending<DevicePosition>[] = [];

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  lastKnownPosition(): Promise<DevicePosition | null> {
    return this.request(this.lastKnownRequests);
  }

  currentPosition(): Promise<DevicePosition> {
    return this.request(this.currentRequests);
  }

  private request<T>(queue: Pending<T>[]): Promise<T> {
    if (this.throwOnRequest) throw this.throwOnRequest;
    if (this.permission === 'denied') return Promise.reject(new LocationPermissionDeniedError());
    return new Promise<T>((resolve, reject) => queue.push({ resolve, reject }));
  }
}
