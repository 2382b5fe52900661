import type { AlertCreationState } from '../../../api/models/alerts/AlertCreationState';
import type { ConfigState } from '../../../services/config/states/ConfigState';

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
  ) {}

  static from({
    configManager,
    creationState,
  }: {
    configManager: { readonly currentState: ConfigState | null };
    creationState: AlertCreationState;
  }): AlertUIState {
    const config = configManager.currentState;
    const channel = creationState.channel;
    const message = creationState.message;
    return new AlertUIState(
      channel?.name?.toUpperCase() ?? '',
      creationState.anonymous === true ? null : (config?.currentConfig?.data?.profile?.name ?? ''),
      channel?.name ?? '',
      config?.siteLocation ?? '',
      message == null || message === '' ? null : message,
      creationState.option?.priority === 0,
      creationState.isTest === true,
      channel?.isAlert === true,
      channel?.disclaimer ?? null,
    );
  }

  get showDisclaimer(): boolean {
    return this.isAlert && this.disclaimer != null && this.disclaimer !== '';
  }
}
