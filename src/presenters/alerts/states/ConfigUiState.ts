import { NetworkError } from '../../../api/NetworkError';
import { StateRecord } from '../../../helpers/StateRecord';
import type { AppLocalizations } from '../../../locale/AppLocalizations';
import type { ConfigState } from '../../../services/config/states/ConfigState';
import { ChannelsState } from './ChannelsState';
import { UserState } from './UserState';

/** What the main screen shows: the sites' state, whether anything loads, and the failure to report. */
export class ConfigUiState extends StateRecord('ConfigUiState', {
  /** Null only before the first configuration state has been seen. */
  configState: null as ConfigState | null,
  isLoading: false,
  /** Failures compare by identity, so every new failure is a new state. */
  exception: null as Error | null,
}) {
  get userState(): UserState {
    return this.configState == null ? UserState.empty : UserState.from(this.configState);
  }

  get channelsState(): ChannelsState {
    return this.configState == null ? ChannelsState.empty : ChannelsState.from(this.configState);
  }

  get hasValidData(): boolean {
    return this.userState.hasValidProfile;
  }

  title(l10n: AppLocalizations): string {
    if (this.exception instanceof NetworkError && this.exception.response == null)
      return l10n.noInternet.toUpperCase();
    if (this.configState == null && this.isLoading) return l10n.loading;
    return this.configState?.currentConfig?.data?.client?.nickname ?? l10n.unknown;
  }
}
