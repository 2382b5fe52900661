import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import type { AlertExtra } from '../../api/models/alerts/AlertExtra';
import type { ConfigManager } from '../../services/config/ConfigManager';
import { StateStreamer } from '../../services/StateStreamer';
import { OneAtATime } from './OneAtATime';
import { AlertUIState } from './states/AlertUIState';

/** What the review page does once the sending dialog has closed. */
export type SendOutcome =
  | { readonly kind: 'failure'; readonly exception: Error }
  | { readonly kind: 'home' }
  /** A second tap while the dialog of the first was open. */
  | { readonly kind: 'ignored' };

/** The review page: the alert as it will go, with attachments the user may still drop. */
export class AlertPresenter extends StateStreamer<AlertCreationState> {
  private readonly sending = new OneAtATime();

  constructor(
    private readonly configManager: Pick<ConfigManager, 'currentState'>,
    initState: AlertCreationState,
  ) {
    super();
    this.addState(initState);
  }

  get creation(): AlertCreationState {
    return this.currentState!;
  }

  get uiState(): AlertUIState {
    return AlertUIState.from({ configManager: this.configManager, creationState: this.creation });
  }

  removeExtra = (extra: AlertExtra): void => {
    this.addState(
      this.creation.copy({ extras: (this.creation.extras ?? []).filter((e) => !e?.equals(extra)) }),
    );
  };

  /**
   * Opens the sending dialog for the alert as it stands and decides what follows from the value the
   * dialog closed with: a failure stays on this page to be shown, anything else goes home.
   */
  async send(openDialog: (creation: AlertCreationState) => Promise<unknown>): Promise<SendOutcome> {
    return this.sending.run<SendOutcome, SendOutcome>(
      async () => {
        const result = await openDialog(this.creation);
        return result instanceof Error ? { kind: 'failure', exception: result } : { kind: 'home' };
      },
      { kind: 'ignored' },
    );
  }
}
