/*
 * Carries the texts of a looked-up site, with a validity flag worked out once in the constructor.
 */
import type { SiteInfoModel } from '../../../api/models/config/SiteInfoModel';
import { siteCodeValidator } from '../../../helpers/validators';
import { Exception } from '../../../views/utils/exceptions/Exception';

/** The site being joined, as the profile step shows it. */
export class SiteData {
  readonly isValid: boolean;

  constructor(
    readonly siteCode: string,
    readonly siteName: string,
    readonly clientName: string,
  ) {
    this.isValid = siteCodeValidator(siteCode);
  }

  /**
   * Only a missing site throws. Missing parts inside it become empty strings, so a site without a
   * client still converts, with `clientName` ''.
   */
  static from(site: SiteInfoModel | null | undefined): SiteData {
    if (site == null) throw new Exception('Can not convert from null!');
    return new SiteData(site.site?.code ?? '', site.site?.name ?? '', site.client?.nickname ?? '');
  }

  /**
   * `isValid` is left out because it follows from `siteCode`: equal codes give equal flags.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SiteData &&
      other.siteCode === this.siteCode &&
      other.siteName === this.siteName &&
      other.clientName === this.clientName
    );
  }

  toString(): string {
    return `{ siteCode: ${this.siteCode}, siteName: ${this.siteName}, clientName: ${this.clientName}, isValid: ${this.isValid} }`;
  }
}
