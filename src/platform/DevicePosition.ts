/** One fix of the location source. Compared by value so that a repeated fix publishes nothing. */
export class DevicePosition {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** When the fix was taken; null when the source gives no time. */
    readonly timestamp: Date | null,
    /** Radius of uncertainty in metres. */
    readonly accuracy: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DevicePosition &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.accuracy === this.accuracy &&
      (other.timestamp?.getTime() ?? null) === (this.timestamp?.getTime() ?? null)
    );
  }

  toString(): string {
    return (
      `DevicePosition{latitude: ${this.latitude}, longitude: ${this.longitude}, ` +
      `timestamp: ${this.timestamp?.toISOString() ?? 'null'}, accuracy: ${this.accuracy}}`
    );
  }
}
