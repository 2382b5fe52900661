import type { AlertCreationState } from '../../../api/models/alerts/AlertCreationState';
import type { PageSite } from '../../common/PageSite';

/** What the review page and the sending dialog show of an alert about to go, as of the moment it is made. */
export class AlertUIState {
  private constructor(
    readonly title: string,
    /** Null for an anonymous alert. */
    readonly userName: string | null,
    readonly channelName: string,
    readonly siteLocation: string,
    /** Null when there is no text to send. */
    readonly message: string | null,
    /** A message the user wrote rather than a pre-set one. */
    readonly isCustom: boolean,
    readonly isTest: boolean,
    readonly isAlert: boolean,
    readonly disclaimer: string | null,
    /** The alert's site is no longer the one the main screen shows: the page names it. */
    readonly isOtherSite: boolean,
  ) {}

  /** The sender and the site are the alert's own site's, whichever site is current. */
  static from({
    site,
    creationState,
  }: {
    site: Pick<PageSite, 'config' | 'isCurrent'>;
    creationState: AlertCreationState;
  }): AlertUIState {
    const data = site.config?.data;
    const channel = creationState.channel;
    const message = creationState.message;
    return new AlertUIState(
      channel?.name?.toUpperCase() ?? '',
      creationState.anonymous === true ? null : (data?.profile?.name ?? ''),
      channel?.name ?? '',
      data?.site?.name ?? '',
      message == null || message === '' ? null : message,
      creationState.option?.priority === 0,
      creationState.isTest === true,
      channel?.isAlert === true,
      channel?.disclaimer ?? null,
      !site.isCurrent,
    );
  }

  get showDisclaimer(): boolean {
    return this.isAlert && this.disclaimer != null && this.disclaimer !== '';
  }
}
