/** The site token is gone; pages show the unauthorized text, never this message. */
export class UnauthorizedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnauthorizedException';
  }
}
