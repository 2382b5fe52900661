import { settings } from '../../settings';
import { maskSecret } from '../../helpers/maskSecret';
import { RedirectionType, redirectionTypeText } from './RedirectionType';

// Searched in the decoded link; `$` pins the code or token to its end, so the value holds only
// word characters (and the token's dashes and optional ";digits").
const SITE_PATTERN = /\w*\/go\/sites\/\w{5}$/;
const TOKEN_PATTERN = /\w*\/go\/maps\/auth\/\w{8}-\w{4}-\w{4}-\w{4}-\w{12}(;\d{1,12})?$/;

/** A prefix set without its closing "/" must still end at a path boundary, not inside a longer host name. */
function isUnder(link: string, prefix: string): boolean {
  return link.startsWith(prefix) && (prefix.endsWith('/') || link.charAt(prefix.length) === '/');
}

/**
 * A link into the app. No value equality: every link, and every empty one that `pop` publishes,
 * reaches the listeners even when it repeats the previous one.
 */
export class Redirection {
  constructor(
    readonly origin: string | null,
    readonly type: RedirectionType,
    readonly value: string | null,
  ) {}

  static empty(): Redirection {
    return new Redirection(null, RedirectionType.none, null);
  }

  /**
   * Parses a link. Any page can link into a browser app, so only links under the configured
   * production or staging prefix can be a site or a token link; others are of type none.
   * Throws URIError for malformed percent-escapes.
   */
  static from(link: string | null | undefined): Redirection {
    if (link == null) return Redirection.empty();
    const origin = decodeURIComponent(link);
    const value = origin.slice(origin.lastIndexOf('/') + 1);
    return new Redirection(origin, Redirection.typeOf(origin), value);
  }

  private static typeOf(origin: string): RedirectionType {
    if (!isUnder(origin, settings.deepLinkPrefix) && !isUnder(origin, settings.stagingLinkPrefix)) {
      return RedirectionType.none;
    }
    if (SITE_PATTERN.test(origin)) return RedirectionType.site;
    if (TOKEN_PATTERN.test(origin)) return RedirectionType.token;
    return RedirectionType.none;
  }

  get isStaging(): boolean {
    return this.origin != null && isUnder(this.origin, settings.stagingLinkPrefix);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  /** The link as it may be printed: only a site code is shown whole, the last segment of any other link may be a site token. */
  get printableOrigin(): string | null {
    const { origin, value } = this;
    if (this.type === RedirectionType.site || origin == null || value == null) return origin;
    return origin.slice(0, origin.length - value.length) + maskSecret(value);
  }

  toString(): string {
    const value =
      this.type === RedirectionType.site || this.value == null ? this.value : maskSecret(this.value);
    return `Redirection{origin: ${this.printableOrigin}, type: ${redirectionTypeText(this.type)}, value: ${value}}`;
  }
}
