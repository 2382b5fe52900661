/** What the next start's launch screen draws: the current site's background and its banner. */
export interface LaunchLook {
  /** A CSS colour. */
  readonly background: string;
  /** An absolute http(s) address, or null for none. */
  readonly bannerUrl: string | null;
}

/**
 * The screen the platform shows before the app's code has run. Drawn in the last site's look, it is
 * the start page's logo already, so the logo's second can count from it.
 */
export interface LaunchScreen {
  /** How long the launch screen has shown the logo so far, in ms; 0 when it showed none. */
  logoShownFor(): number;
  /** Keeps the look the next start's launch screen draws. */
  keep(look: LaunchLook): void;
}
