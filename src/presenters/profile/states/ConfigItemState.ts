import type { ProfileModel } from '../../../api/models/config/ProfileModel';
import { StateRecord } from '../../../helpers/StateRecord';
import { Config } from '../../../services/config/Config';
import { Exception } from '../../../views/utils/exceptions/Exception';

/** One location card: its site, and the profile change being saved or that failed to save. */
export class ConfigItemState extends StateRecord(
  'ConfigItemState',
  {
    config: new Config(''),
    isSaving: false,
    /** The saved profile with the new job, e-mail and ID put in; null when nothing is pending. */
    changesToSave: null as ProfileModel | null,
    exception: null as Error | null,
  },
  // Every new card is a change, so the page redraws it.
  { equality: 'identity' },
) {
  get token(): string {
    return this.config.token;
  }

  get savedProfile(): ProfileModel | null {
    return this.config.data?.profile ?? null;
  }

  get currentJob(): string | null {
    return this.changesToSave?.job ?? this.savedProfile?.job ?? null;
  }

  get currentEmail(): string | null {
    return this.changesToSave?.email ?? this.savedProfile?.email ?? null;
  }

  get currentIntegrationId(): string | null {
    return this.changesToSave?.integrationId ?? this.savedProfile?.integrationId ?? null;
  }

  toSave({ job, email, integrationId }: { job: string | null; email: string | null; integrationId: string | null }): ConfigItemState {
    const profile = this.savedProfile;
    if (profile == null) throw new Exception('No profile to save');
    return this.copy({ changesToSave: profile.copy({ job, email, integrationId }) });
  }

  /** The card with its pending values as the saved profile; fails when nothing is pending. */
  savedWithSuccess(): ConfigItemState {
    const changes = this.changesToSave;
    const data = this.config.data;
    if (changes == null || data == null) throw new Exception('No changes to save');
    return new ConfigItemState({ config: this.config.copy({ data: data.copy({ profile: changes }) }) });
  }

  /** The same card on a newer site record, keeping what is being saved and the last failure. */
  onConfig(config: Config): ConfigItemState {
    return this.with({ config });
  }
}
