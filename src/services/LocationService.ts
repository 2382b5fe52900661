import type { DevicePosition } from '../platform/DevicePosition';
import type { LocationSource } from '../platform/LocationSource';
import { Logger } from './Logger';
import { StateStreamer } from './StateStreamer';

/**
 * The device's latest position, fetched on demand and never waited for: an alert goes out with
 * whatever fix is known when it is queued, or none.
 */
export class LocationService extends StateStreamer<DevicePosition> {
  private readonly logger = new Logger('LOCATIONS SERVICES', true);

  constructor(private readonly source: LocationSource) {
    super();
  }

  /** Starts the last-known and the fresh request side by side and returns without awaiting them. */
  async fetchLocation(): Promise<void> {
    this.logger.log('started');
    try {
      this.source.lastKnownPosition().then(
        (position) => this.publish(position),
        () => undefined,
      );
      this.source.currentPosition().then(
        (position) => this.publish(position),
        () => undefined,
      );
    } catch (e) {
      this.logger.log(`Exceptions dunring init: ${String(e)}`);
    }
  }

  // A cached fix that answers after a fresher one must not replace it: the alert would carry
  // where the user was, not where they are.
  private publish(position: DevicePosition | null): void {
    if (position == null) return;
    const latest = this.currentState?.timestamp?.getTime();
    const time = position.timestamp?.getTime();
    if (latest != null && time != null && time < latest) return;
    this.addState(position);
  }
}
