import { StateRecord } from '../../../helpers/StateRecord';
import type { Config } from '../../../services/config/Config';
import type { ConfigState } from '../../../services/config/states/ConfigState';
import { Exception } from '../../../views/utils/exceptions/Exception';
import { ConfigItemState } from './ConfigItemState';

interface ProfileTexts {
  readonly job: string | null;
  readonly email: string | null;
  readonly integrationId: string | null;
}

/** The location settings page: one card per registered site, in the order of registration. */
export class LocationSettingsState extends StateRecord(
  'LocationSettingsState',
  {
    configs: [] as readonly ConfigItemState[],
    defaultToken: null as string | null,
    activeToken: null as string | null,
    hasMaxConfigurationNumber: false,
    /** The latest save failure, for the page to show. */
    exception: null as Error | null,
  },
  { equality: 'identity', masked: ['defaultToken', 'activeToken'] },
) {
  static from(state: ConfigState): LocationSettingsState {
    return new LocationSettingsState({
      configs: state.configs.configs.map((config) => new ConfigItemState({ config })),
      activeToken: state.currentToken,
      defaultToken: state.configs.defaultToken,
      hasMaxConfigurationNumber: state.hasMaxConfigurationsNumber,
    });
  }

  /**
   * The sites of `state`, with each card that is saving or kept a failed save carried over: a newer site
   * record (the main screen below reloads every few seconds) must not cancel what the user is saving.
   */
  rebuiltFrom(state: ConfigState): LocationSettingsState {
    const fresh = LocationSettingsState.from(state);
    const configs = fresh.configs.map((item) => this.findByToken(item.token)?.onConfig(item.config) ?? item);
    return fresh.copy({ configs });
  }

  get activeConfig(): ConfigItemState | null {
    return this.configs.find((c) => c.token === this.activeToken) ?? null;
  }

  get otherConfigs(): ConfigItemState[] {
    return this.configs.filter((c) => c.token !== this.activeToken);
  }

  isDefault(item: ConfigItemState | null | undefined): boolean {
    return item != null && item.token === this.defaultToken;
  }

  findByToken(token: string): ConfigItemState | null {
    return this.configs.find((c) => c.token === token) ?? null;
  }

  /** The card of `token`; a card that is gone is a programming error here. */
  private requireByToken(token: string): ConfigItemState {
    const item = this.findByToken(token);
    if (item == null) throw new Exception('No element with this token in the locations');
    return item;
  }

  private replace(token: string, item: ConfigItemState): LocationSettingsState {
    return this.copy({ configs: this.configs.map((c) => (c.token === token ? item : c)) });
  }

  clearException(): LocationSettingsState {
    return this.with({ exception: null });
  }

  saveProfile(config: Config, texts: ProfileTexts): LocationSettingsState {
    const item = this.requireByToken(config.token);
    return this.replace(config.token, item.toSave(texts).copy({ isSaving: true })).clearException();
  }

  errorOnSave(config: Config, exception: Error): LocationSettingsState {
    const item = this.findByToken(config.token);
    const state = item == null ? this : this.replace(config.token, item.copy({ isSaving: false, exception }));
    return state.copy({ exception });
  }

  /**
   * The card saved. A card with nothing pending any more (the site went and came back) is left as it
   * is: the stored sites already hold what the service took.
   */
  savedWithSuccess(config: Config): LocationSettingsState {
    const item = this.findByToken(config.token);
    if (item == null) return this.clearException();
    const saved = item.changesToSave == null ? item.with({ isSaving: false, exception: null }) : item.savedWithSuccess();
    return this.replace(config.token, saved).clearException();
  }

  remove(config: Config): LocationSettingsState {
    return this.copy({
      configs: this.configs.filter((c) => c.token !== config.token),
      hasMaxConfigurationNumber: false,
    });
  }
}
