/*
 * Holds a device position and converts it between three shapes: the fix from the position source,
 * the record in memory and its JSON form. `from` makes the record out of a live fix, while `parse`
 * and `fromJson` restore one from JSON written by `toJson`.
 */
import { JsonReader, type JsonObject } from '../jsonReader';
import { fieldsText } from '../../../helpers/textForm';

/** A fix as the position source gives it. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  readonly timestamp?: Date | null;
}

/** The device position sent with an alert. */
export class LocationModel {
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** ISO-8601 time of the fix. */
  readonly timestamp: string | null;
  readonly accuracy: number | null;

  constructor(
    f: {
      latitude?: number | null;
      longitude?: number | null;
      timestamp?: string | null;
      accuracy?: number | null;
    } = {},
  ) {
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.timestamp = f.timestamp ?? null;
    this.accuracy = f.accuracy ?? null;
  }

  /** The fix's time in UTC with milliseconds ("…T10:00:00.000Z"). */
  static from(fix: PositionFix): LocationModel {
    // A fix without a timestamp gives null, but an invalid Date makes `toISOString` throw a
    // RangeError, so no record is made.
    return new LocationModel({
      latitude: fix.latitude,
      longitude: fix.longitude,
      timestamp: fix.timestamp?.toISOString() ?? null,
      accuracy: fix.accuracy,
    });
  }

  static fromJson(r: JsonReader): LocationModel {
    // The short keys "lat" and "lng" must match those in `toJson`, or a stored position would lose
    // its coordinates when read back.
    return new LocationModel({
      latitude: r.optNum('lat'),
      longitude: r.optNum('lng'),
      timestamp: r.optString('timestamp'),
      accuracy: r.optNum('accuracy'),
    });
  }

  static parse(json: unknown): LocationModel {
    return LocationModel.fromJson(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return { lat: this.latitude, lng: this.longitude, timestamp: this.timestamp, accuracy: this.accuracy };
  }

  /**
   * This text uses the field names, so it shows "latitude" where the JSON has "lat".
   */
  toString(): string {
    return fieldsText(
      'LocationModel{',
      {
        latitude: this.latitude,
        longitude: this.longitude,
        timestamp: this.timestamp,
        accuracy: this.accuracy,
      },
      '}',
    );
  }
}
