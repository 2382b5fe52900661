/*
 * Answers the device's preferred languages from a list that a test may replace.
 */
import type { DeviceLocale } from '../DeviceLocale';

export class FakeDeviceLocale implements DeviceLocale {
  constructor(public languages: string[] = ['en-US']) {}

  preferredLanguages(): readonly string[] {
    return this.languages;
  }
}
