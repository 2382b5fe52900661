/*
 * Turns a survey channel's configuration into what its list draws. SurveysPresenter builds it
 * once, through `from`, when the list opens.
 */
import type { ChannelModel } from '../../../api/models/config/ChannelModel';
import type { SurveyModel } from '../../../api/models/config/SurveyModel';
import { StateRecord } from '../../../helpers/StateRecord';
import { ChannelStyle } from '../../common/ChannelStyle';

/** A survey channel's surveys as buttons in the channel's colours. */
export class SurveysState extends StateRecord(
  'SurveysState',
  {
    surveys: [] as readonly SurveyModel[],
    style: null as ChannelStyle | null,
    title: null as string | null,
  },
  { equality: 'identity' },
) {
  /**
   * A missing survey list becomes an empty one and null entries are dropped, keeping the order:
   * `[a, null, b]` gives `[a, b]`.
   */
  static from(channel: ChannelModel): SurveysState {
    return new SurveysState({
      surveys: (channel.surveys ?? []).filter((s): s is SurveyModel => s !== null),
      style: ChannelStyle.from(channel),
      title: channel.name,
    });
  }
}
