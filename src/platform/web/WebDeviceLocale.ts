/*
 * Gives the browser's preferred languages, falling back from its list to the single language, and
 * to an empty array when there is neither.
 */
import type { DeviceLocale } from '../DeviceLocale';

/** The browser's language list, read at each call. */
export class WebDeviceLocale implements DeviceLocale {
  constructor(private readonly source: Pick<Navigator, 'languages' | 'language'> = navigator) {}

  preferredLanguages(): readonly string[] {
    const languages = this.source.languages;
    if (languages != null && languages.length > 0) return languages;
    return this.source.language ? [this.source.language] : [];
  }
}
