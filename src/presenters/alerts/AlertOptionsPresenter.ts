import { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import type { ChannelModel } from '../../api/models/config/ChannelModel';
import type { JsonObject } from '../../api/models/jsonReader';
import { StateStreamer } from '../../services/StateStreamer';
import type { SiteRef } from '../../services/config/SiteRef';
import { PageSite, type PageSiteSource } from '../common/PageSite';
import type { AlertOption } from './states/AlertOption';
import { OneAtATime } from './OneAtATime';
import { AlertOptionsState } from './states/AlertOptionsState';

/** Where a tap on an option leads: the composer for free text, else straight to review. */
export interface OptionChoice {
  readonly page: 'compose' | 'review';
  readonly creation: AlertCreationState;
}

export class AlertOptionsPresenter extends StateStreamer<AlertOptionsState> {
  private readonly choice = new OneAtATime();
  readonly site: PageSite;

  constructor({
    channel,
    sites,
    site = null,
    onSiteLost,
  }: {
    channel: ChannelModel;
    sites: PageSiteSource;
    /** The site of the page that opened this one; null: the current site. */
    site?: SiteRef | null;
    onSiteLost: () => void;
  }) {
    super();
    this.site = PageSite.opened(sites, site);
    this.site.watch(onSiteLost);
    this.addState(AlertOptionsState.from(channel));
  }

  private get current(): AlertOptionsState {
    return this.currentState!;
  }

  switchTestMode = (value?: boolean | null): void => {
    console.log(`### ${String(value ?? null)}`);
    this.addState(this.current.copy({ isTest: value ?? !this.current.isTest }));
  };

  switchAnonymousMode = (value?: boolean | null): void => {
    const wanted = value ?? !this.current.isAnonymous;
    // A channel that does not allow anonymous alerts is never switched to anonymous.
    const isAnonymous = wanted ? this.current.channel?.isAnonymous === true : false;
    this.addState(this.current.with({ isAnonymous }));
  };

  getCreationState(option: AlertOption): AlertCreationState {
    const s = this.current;
    return new AlertCreationState({
      token: this.site.token,
      serverMode: this.site.serverMode,
      channel: s.channel,
      option,
      isTest: s.isTest,
      anonymous: s.isAnonymous,
      extras: [],
    });
  }

  override dispose(): void {
    this.site.dispose();
    super.dispose();
  }

  /**
   * The page a tap on `option` opens: the composer for free text, else review. Null while the page
   * of an earlier tap is open (hand it to `opened`), and once the page's site is left.
   */
  chooseOption(option: AlertOption, structuredResult: JsonObject | null): OptionChoice | null {
    if (!this.site.isJoined || !this.choice.take()) return null;
    const creation = this.getCreationState(option).copy({ structuredResult });
    return { page: option.priority === 0 ? 'compose' : 'review', creation };
  }

  /** Taps open nothing until `page`, the one `chooseOption` chose, has closed. */
  opened(page: Promise<unknown>): Promise<unknown> {
    return this.choice.until(page);
  }
}
