import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import type { AlertExtra } from '../../api/models/alerts/AlertExtra';
import { StateStreamer } from '../../services/StateStreamer';
import { PageSite, type PageSiteSource } from '../common/PageSite';
import { OneAtATime } from './OneAtATime';
import { AlertUIState } from './states/AlertUIState';

/** What the review page does once the sending dialog has closed. */
export type SendOutcome = { readonly kind: 'failure'; readonly exception: Error } | { readonly kind: 'home' };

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
   * The alert the sending dialog sends, as it stands; null while the dialog of an earlier tap is open
   * (hand it to `dialogOpened`), and once the alert's site is left: the page is closing.
   */
  send(): AlertCreationState | null {
    if (!this.site.isJoined || !this.sending.take()) return null;
    return this.creation.copy({ serverMode: this.site.serverMode });
  }

  /** Decides what follows from the value the dialog closed with: a failure stays here to be shown, anything else goes home. */
  async dialogOpened(dialog: Promise<unknown>): Promise<SendOutcome> {
    const result = await this.sending.until(dialog);
    return result instanceof Error ? { kind: 'failure', exception: result } : { kind: 'home' };
  }
}
