/** Phone numbers as the pages show them. */
export const PhoneUtils = {
  /**
   * The stored number in the display form of its country ("+55 11 98765 4321"); null for no number.
   * Throws the library's error for a number it cannot place.
   */
  async format(phone: string | null | undefined): Promise<string | null> {
    if (phone == null || phone === '') return null;
    // Loaded on first use: the metadata is large and only a few pages show numbers.
    const { AsYouType, parsePhoneNumber } = await import('libphonenumber-js');
    const number = parsePhoneNumber(phone);
    return new AsYouType(number.country).input(number.number);
  },
};
