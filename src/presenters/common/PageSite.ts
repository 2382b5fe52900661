import type { Subscription } from 'rxjs';
import type { ServerMode } from '../../api/ServerMode';
import type { Config } from '../../services/config/Config';
import type { ConfigManager } from '../../services/config/ConfigManager';
import type { SiteRef } from '../../services/config/SiteRef';

export type PageSiteSource = Pick<ConfigManager, 'state' | 'currentSite' | 'sitesServer' | 'siteConfig'>;

/**
 * The site a page acts for, fixed when the page opens. Covered pages stay mounted while the main screen
 * follows links, so the current site may change under them; a page reads its site from here, never the
 * current one. Once the site is no longer joined (removed, or its token refused) it stays lost.
 */
export class PageSite {
  private lost = false;
  private lastConfig: Config | null = null;
  private subscription: Subscription | null = null;

  private constructor(
    private readonly source: PageSiteSource,
    readonly site: SiteRef | null,
  ) {
    this.checkJoined();
  }

  /** The site a channel page was opened for by the page below; without one, the site current now. */
  static opened(source: PageSiteSource, site: SiteRef | null = null): PageSite {
    return new PageSite(source, site ?? source.currentSite);
  }

  /** The site of an alert being composed; one kept without its server belongs to the server in use. */
  static of(source: PageSiteSource, token: string | null, serverMode: ServerMode | null): PageSite {
    return new PageSite(
      source,
      token == null ? null : { token, serverMode: serverMode ?? source.sitesServer },
    );
  }

  get token(): string | null {
    return this.site?.token ?? null;
  }

  get serverMode(): ServerMode | null {
    return this.site?.serverMode ?? null;
  }

  /** Read at the moment of a tap: the next state of the sites may not have reached the page yet. */
  get isJoined(): boolean {
    return this.checkJoined();
  }

  /** Joined and still the one the main screen shows. */
  get isCurrent(): boolean {
    const current = this.source.currentSite;
    return this.checkJoined() && current?.token === this.token && current.serverMode === this.serverMode;
  }

  /** The site's configuration as last seen while joined (a site of the other server is kept as stored). */
  get config(): Config | null {
    this.checkJoined();
    return this.lastConfig;
  }

  /** Calls `onLost` once, when the site is found no longer joined: at once, or with a later state of the sites. */
  watch(onLost: () => void): void {
    this.subscription?.unsubscribe();
    let told = false;
    this.subscription = this.source.state.subscribe(() => {
      if (told || this.checkJoined()) return;
      told = true;
      onLost();
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private checkJoined(): boolean {
    if (this.lost) return false;
    const config = this.site == null ? null : this.source.siteConfig(this.site);
    if (config == null) {
      this.lost = true;
      return false;
    }
    this.lastConfig = config;
    return true;
  }
}

/** What a page closed because its site was left resolves its push with; the page below says so. */
export const SITE_LEFT = Symbol('site left');
