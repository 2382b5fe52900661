import type { ChannelModel } from '../../api/models/config/ChannelModel';
import type { AppLocalizationsManager } from '../../locale/AppLocalizationsManager';
import { ServerMode } from '../../api/ServerMode';
import type { SiteRef } from '../../services/config/SiteRef';
import type { LocationService } from '../../services/LocationService';
import { StateStreamer } from '../../services/StateStreamer';
import { PageSite, type PageSiteSource } from '../common/PageSite';
import { SurveysState } from './states/SurveysState';
import { adminOrigin, surveyAddress } from './surveyAddress';

export interface SurveyManagers {
  readonly sites: PageSiteSource;
  readonly localizations: Pick<AppLocalizationsManager, 'defaultLocale'>;
  readonly location: Pick<LocationService, 'currentState' | 'fetchLocation'>;
}

/** What a survey button opens: the page's address and title, and the origin its pages report from. */
export interface SurveyPageArgs {
  readonly address: string;
  readonly reportingOrigin: string;
  readonly name: string;
  /** The site the survey is signed in for. */
  readonly site: SiteRef | null;
}

/** A survey channel's list. The channel's configuration and its site are read once, when the list opens. */
export class SurveysPresenter extends StateStreamer<SurveysState> {
  private readonly site: PageSite;

  private constructor(
    private readonly channel: ChannelModel,
    private readonly managers: SurveyManagers,
    site: SiteRef | null,
    onSiteLost: () => void,
  ) {
    super();
    this.site = PageSite.opened(managers.sites, site);
    this.site.watch(onSiteLost);
    this.addState(SurveysState.from(channel));
  }

  /** `site`: the site the list was opened for; null, the current one. */
  static create(
    channel: ChannelModel,
    managers: SurveyManagers,
    { site = null, onSiteLost }: { site?: SiteRef | null; onSiteLost: () => void },
  ): SurveysPresenter {
    const presenter = new SurveysPresenter(channel, managers, site, onSiteLost);
    // The channel tap that opened the list is the user's go-ahead; a fix may be known by the survey's tap.
    if (channel.allowGps) void managers.location.fetchLocation();
    return presenter;
  }

  /**
   * The page of the survey of that id, signed in for the list's site on its server, fixed now: a later
   * change of site, language, server or position does not touch an open survey. Without a known position
   * a GPS survey goes without one, as an alert does. Null once the list's site is left.
   */
  surveyPage(surveyId: number | null): SurveyPageArgs | null {
    const survey = this.currentState?.surveys.find((s) => s.id === surveyId);
    if (!survey || survey.id === null || !this.site.isJoined) return null;
    const origin = adminOrigin(this.site.serverMode ?? ServerMode.PRODUCTION);
    const position = this.channel.allowGps ? this.managers.location.currentState : null;
    return {
      address: surveyAddress({
        origin,
        surveyId: survey.id,
        token: this.site.token,
        languageCode: this.managers.localizations.defaultLocale.languageCode,
        position,
      }),
      reportingOrigin: origin,
      name: survey.name,
      site: this.site.site,
    };
  }

  override dispose(): void {
    this.site.dispose();
    super.dispose();
  }
}
