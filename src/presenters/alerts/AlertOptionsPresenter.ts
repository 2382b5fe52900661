import { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import type { ChannelModel } from '../../api/models/config/ChannelModel';
import type { JsonObject } from '../../api/models/jsonReader';
import { StateStreamer } from '../../services/StateStreamer';
import type { TokenManager } from '../../services/app/TokenManager';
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

  constructor(
    private readonly tokenManager: Pick<TokenManager, 'token'>,
    channel: ChannelModel,
  ) {
    super();
    this.addState(AlertOptionsState.from(channel));
  }

  static from({
    channel,
    tokenManager,
  }: {
    channel: ChannelModel;
    tokenManager: Pick<TokenManager, 'token'>;
  }) {
    return new AlertOptionsPresenter(tokenManager, channel);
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
      token: this.tokenManager.token,
      channel: s.channel,
      option,
      isTest: s.isTest,
      anonymous: s.isAnonymous,
      extras: [],
    });
  }

  /**
   * Opens the page for a tap on `option`: the composer for free text, else review. Taps while that
   * page is open do nothing.
   */
  async chooseOption(
    option: AlertOption,
    structuredResult: JsonObject | null,
    open: (choice: OptionChoice) => Promise<unknown>,
  ): Promise<void> {
    await this.choice.run(async () => {
      const creation = this.getCreationState(option).copy({ structuredResult });
      await open({ page: option.priority === 0 ? 'compose' : 'review', creation });
    });
  }
}
