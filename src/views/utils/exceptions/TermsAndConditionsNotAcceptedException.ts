/** The latest terms have not been accepted on this device. */
export class TermsAndConditionsNotAcceptedException extends Error {
  constructor() {
    super('Terms and Conditions must be accepted!');
    this.name = 'TermsAndConditionsNotAcceptedException';
  }

  override toString(): string {
    return this.message;
  }
}
