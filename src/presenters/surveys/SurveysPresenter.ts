import type { ChannelModel } from '../../api/models/config/ChannelModel';
import type { AppLocalizationsManager } from '../../locale/AppLocalizationsManager';
import type { DebugManager } from '../../services/app/DebugManager';
import { ServerMode } from '../../api/ServerMode';
import type { TokenManager } from '../../services/app/TokenManager';
import type { LocationService } from '../../services/LocationService';
import { StateStreamer } from '../../services/StateStreamer';
import { SurveysState } from './states/SurveysState';
import { adminOrigin, surveyAddress } from './surveyAddress';

export interface SurveyManagers {
  readonly tokens: Pick<TokenManager, 'token'>;
  readonly debug: Pick<DebugManager, 'currentState'>;
  readonly localizations: Pick<AppLocalizationsManager, 'defaultLocale'>;
  readonly location: Pick<LocationService, 'currentState' | 'fetchLocation'>;
}

/** What a survey button opens: the page's address and title, and the origin its pages report from. */
export interface SurveyPageArgs {
  readonly address: string;
  readonly reportingOrigin: string;
  readonly name: string;
}

/** A survey channel's list. The channel's configuration is read once, when the list opens. */
export class SurveysPresenter extends StateStreamer<SurveysState> {
  private constructor(
    private readonly channel: ChannelModel,
    private readonly managers: SurveyManagers,
  ) {
    super();
    this.addState(SurveysState.from(channel));
  }

  static create(channel: ChannelModel, managers: SurveyManagers): SurveysPresenter {
    const presenter = new SurveysPresenter(channel, managers);
    // The channel tap that opened the list is the user's go-ahead; a fix may be known by the survey's tap.
    if (channel.allowGps) void managers.location.fetchLocation();
    return presenter;
  }

  /**
   * The page of the survey of that id, fixed now: a later change of token, language, server or position
   * does not touch an open survey. Without a known position a GPS survey goes without one, as an alert does.
   */
  surveyPage(surveyId: number | null): SurveyPageArgs | null {
    const survey = this.currentState?.surveys.find((s) => s.id === surveyId);
    if (!survey || survey.id === null) return null;
    const mode = this.managers.debug.currentState?.serverMode ?? ServerMode.PRODUCTION;
    const origin = adminOrigin(mode);
    const position = this.channel.allowGps ? this.managers.location.currentState : null;
    return {
      address: surveyAddress({
        origin,
        surveyId: survey.id,
        token: this.managers.tokens.token,
        languageCode: this.managers.localizations.defaultLocale.languageCode,
        position,
      }),
      reportingOrigin: origin,
      name: survey.name,
    };
  }
}
