import type { ApiService } from '../../api/ApiService';
import type { ConfigModel } from '../../api/models/config/ConfigModel';
import { AuthModel } from '../../api/models/register/AuthModel';
import type { ServerMode } from '../../api/ServerMode';
import { Logger } from '../Logger';
import { Config } from './Config';
import { RegisteredWithoutConfigError } from './RegisteredWithoutConfigError';

/** The service operations this repository uses. */
export type ConfigApi = Pick<ApiService, 'register' | 'config' | 'updateProfile'>;

export interface RegistrationFields {
  siteCode: string;
  phone: string;
  name: string;
  email?: string | null;
  job: string;
  integrationId?: string | null;
}

/** Turns the service's registration and configuration requests into sites. */
export class ConfigApiRepository {
  private readonly logger = new Logger('CONFIG API REPOSITORY', true);

  constructor(private readonly api: ConfigApi) {}

  /**
   * Registers at a site and loads its configuration. When the registration succeeded and only the
   * configuration failed, fails with RegisteredWithoutConfigError, which carries the new site's token.
   * Both requests go to the server of `serverMode`, even when the server in use is switched between them.
   */
  async registerLocation(fields: RegistrationFields, serverMode: ServerMode | null = null): Promise<Config> {
    const auth = new AuthModel(fields);
    this.logger.log(`start registering new location: ${auth.toString()}`);
    const token = await this.api.register(auth, { serverMode });
    let data: ConfigModel;
    try {
      data = await this.api.config({ token, serverMode });
    } catch (e) {
      this.logger.log(`registered new location without its configuration: ${e instanceof Error ? e.message : String(e)}`);
      throw new RegisteredWithoutConfigError(new Config(token), e);
    }
    this.logger.log(`registered new location: ${data.toString()}`);
    return new Config(token, data);
  }

  /** Loads the configuration of the site of `token`. */
  async update(token: string): Promise<Config> {
    this.logger.log('start update call');
    const data = await this.api.config({ token });
    this.logger.log('update call: finished');
    return new Config(token, data);
  }

  /** Sends a site's profile; the name is kept from the stored profile. */
  async updateProfile({
    config,
    job,
    email,
    integrationId,
  }: {
    config: Config;
    job: string | null;
    email: string | null;
    integrationId: string | null;
  }): Promise<void> {
    this.logger.log('start update profile call');
    await this.api.updateProfile({ token: config.token, name: config.data?.profile?.name ?? null, job, email, integrationId });
    this.logger.log('update profile call: finished');
  }
}
