import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import type { AlertExtra } from '../../api/models/alerts/AlertExtra';
import { StateStreamer } from '../../services/StateStreamer';
import { PageSite, type PageSiteSource } from '../common/PageSite';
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
  readonly site: PageSite;

  constructor(sites: PageSiteSource, initState: AlertCreationState, onSiteLost: () => void) {
    super();
    this.addState(initState);
    this.site = PageSite.of(sites, initState.token, initState.serverMode);
    this.site.watch(onSiteLost);
  }

  get creation(): AlertCreationState {
    return this.currentState!;
  }

  get uiState(): AlertUIState {
    return AlertUIState.from({ site: this.site, creationState: this.creation });
  }

  removeExtra = (extra: AlertExtra): void => {
    this.addState(
      this.creation.copy({ extras: (this.creation.extras ?? []).filter((e) => !e?.equals(extra)) }),
    );
  };

  override dispose(): void {
    this.site.dispose();
    super.dispose();
  }

  /**
   * Opens the sending dialog for the alert as it stands and decides what follows from the value the
   * dialog closed with: a failure stays on this page to be shown, anything else goes home. Once the
   * alert's site is left nothing is sent: the page is closing.
   */
  async send(openDialog: (creation: AlertCreationState) => Promise<unknown>): Promise<SendOutcome> {
    return this.sending.run<SendOutcome, SendOutcome>(
      async () => {
        if (!this.site.isJoined) return { kind: 'ignored' };
        const result = await openDialog(this.creation.copy({ serverMode: this.site.serverMode }));
        return result instanceof Error ? { kind: 'failure', exception: result } : { kind: 'home' };
      },
      { kind: 'ignored' },
    );
  }
}
