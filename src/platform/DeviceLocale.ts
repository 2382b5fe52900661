/** The languages the person set on the device. */
export interface DeviceLocale {
  /** BCP 47 tags, most preferred first ("pt-BR", "en"); empty when the platform names none. */
  preferredLanguages(): readonly string[];
}
