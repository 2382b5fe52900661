/** The site token is gone; pages show the unauthorized text, never this message. */
export class UnauthorizedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnauthorizedException';
  }

  /** The site's token is no longer known here (the site was left, or its token refused). */
  static tokenLost(): UnauthorizedException {
    return new UnauthorizedException('Token was lost! User is unauthorize');
  }
}
