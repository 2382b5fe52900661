import type { AppLocalizations } from '../../locale/AppLocalizations';
import { originOf, settings } from '../../settings';
import { asException, isRefusedToken } from '../../views/utils/exceptions/exceptions';
import { Exception } from '../../views/utils/exceptions/Exception';
import { UnauthorizedException } from '../../views/utils/exceptions/UnauthorizedException';
import type { DebugManager } from '../app/DebugManager';
import { ServerMode } from '../../api/ServerMode';
import type { TokenManager } from '../app/TokenManager';
import { Logger } from '../Logger';
import { StateStreamer } from '../StateStreamer';
import { Config } from './Config';
import type { ConfigApiRepository, RegistrationFields } from './ConfigApiRepository';
import type { ConfigCacheRepository } from './ConfigCacheRepository';
import { ConfigsCollection } from './ConfigsCollection';
import type { SiteRef } from './SiteRef';
import { RegisteredWithoutConfigError } from './RegisteredWithoutConfigError';
import { ConfigState } from './states/ConfigState';

/**
 * The user's registered sites and which one is current, kept in step with the token manager both
 * ways. Each state's sites are stored, when it is published, under the key of the server they belong
 * to; a server switch reads that server's sites and token anew, so one server's sites never reach the
 * other's keys or host.
 */
export class ConfigManager extends StateStreamer<ConfigState> {
  private readonly logger = new Logger('CONFIG_MANAGER', true);
  /** The server whose sites the state holds. */
  private serverMode: ServerMode;
  /** Bumped by a server switch: answers to requests made before it belong to the other server. */
  private generation = 0;
  private storedConfigs: ConfigsCollection | null = null;

  constructor(
    private readonly tokenManager: TokenManager,
    private readonly apiRepository: ConfigApiRepository,
    private readonly cacheRepository: ConfigCacheRepository,
    private readonly debugManager: DebugManager,
  ) {
    super();
    this.serverMode = this.modeInUse;
    this.publish(this.savedState());
    this.addSubscription(this.tokenManager.tokenStream.subscribe(() => this.onNewToken()));
    this.addSubscription(this.debugManager.state.subscribe(() => this.followServer()));
    // The current site's refusal comes through the token stream; any other refused site goes here.
    this.addSubscription(
      this.tokenManager.refusedTokens.subscribe((token) => {
        if (token !== this.current.currentToken) this.dropSite(token);
      }),
    );
  }

  private get current(): ConfigState {
    return this.currentState!;
  }

  private get modeInUse(): ServerMode {
    return this.debugManager.currentState?.serverMode ?? ServerMode.PRODUCTION;
  }

  /** The server whose sites the state holds. */
  get sitesServer(): ServerMode {
    this.followServer();
    return this.serverMode;
  }

  /** The current site with its server; null when none is current. */
  get currentSite(): SiteRef | null {
    const server = this.sitesServer;
    const token = this.current.currentToken;
    return token == null ? null : { token, serverMode: server };
  }

  /** The last configuration of a joined site on its own server, whichever is in use; null once left. */
  siteConfig({ token, serverMode }: SiteRef): Config | null {
    if (serverMode !== this.sitesServer) return this.cacheRepository.configsOf(serverMode).byToken(token);
    const state = this.current;
    return state.configs.byToken(token) ?? (state.currentToken === token ? new Config(token) : null);
  }

  /** Reloads the current site's configuration; returns at once while a load runs or when no site is current. */
  async refreshCurrentConfig(): Promise<ConfigState> {
    this.followServer();
    const token = this.current.currentToken;
    // Without a token the request could only be refused, or carry another site's token.
    if (this.current.isLoading || token == null) return this.current;
    this.logger.log('update config');
    this.publish(this.current.withoutException({ isLoading: true }));
    const generation = this.generation;
    try {
      const config = await this.apiRepository.update(token);
      if (generation === this.generation) this.merge(config);
    } catch (error) {
      if (generation !== this.generation) return this.current;
      if (isRefusedToken(error)) {
        // Only the site whose token was rejected goes, whichever site is current by now.
        this.dropSite(token);
        this.publish(this.current.copy({ isLoading: false }));
      } else {
        this.publish(this.current.copy({ isLoading: false, exception: asException(error) }));
        this.logger.log(`update with error [${String(error)}]`);
      }
    }
    return this.current;
  }

  /**
   * Makes the site joined under `code` current, when there is one on the server in use: joining it
   * again would register a second time and show it twice. Answers its token, or null when none is.
   */
  async switchToJoined(code: string): Promise<string | null> {
    this.followServer();
    const token = this.current.configs.tokenOfSite(code);
    if (token != null) await this.setLocation({ token });
    return token;
  }

  /**
   * Registers at a new site and makes it current; answers its token, or null when the registration
   * failed. A site already joined is only made current.
   */
  async registerLocation(fields: RegistrationFields): Promise<string | null> {
    const joined = await this.switchToJoined(fields.siteCode);
    if (joined != null) return joined;
    if (this.current.hasMaxConfigurationsNumber) throw new Exception('Max configurations');
    this.publish(this.current.withoutException({ isLoading: true }));
    const generation = this.generation;
    const mode = this.serverMode;
    let config: Config;
    let failure: unknown = null;
    try {
      config = await this.apiRepository.registerLocation(fields, mode);
    } catch (error) {
      if (!(error instanceof RegisteredWithoutConfigError)) {
        if (generation === this.generation) this.publish(this.current.copy({ isLoading: false, exception: asException(error) }));
        return null;
      }
      // The membership exists: keep the site with its token; the next reload loads its configuration.
      config = error.config;
      failure = error.cause;
    }
    if (generation !== this.generation) {
      // The server was switched meanwhile: the site belongs with the server that registered it.
      this.cacheRepository.save(this.cacheRepository.configsOf(mode).add(config), mode);
      return config.token;
    }
    const state = this.current;
    this.publish(
      state.copy({
        configs: state.configs.add(config),
        isLoading: false,
        currentToken: this.tokenManager.token == null ? config.token : null,
        exception: failure == null ? null : asException(failure),
      }),
    );
    this.tokenManager.setToken(config.token);
    return config.token;
  }

  async removeLocation({ token }: { token: string }): Promise<void> {
    this.followServer();
    const state = this.current;
    const configs = state.configs.removeByToken(token);
    const next = token === state.currentToken ? configs.nextToken : state.currentToken;
    if (next === this.tokenManager.token) {
      this.publish(state.copy({ configs }));
      return;
    }
    this.tokenManager.setToken(next);
    this.publish(state.removeToken().copy({ configs, currentToken: next }));
    void this.refreshCurrentConfig();
  }

  /** Makes `token` current, on the server `isStaging` names (null: the server in use). */
  async setLocation({ token, isStaging = null }: { token: string | null; isStaging?: boolean | null }): Promise<void> {
    if (token === this.tokenManager.token) return;
    if (isStaging === true) this.debugManager.enableDebug({ serverMode: ServerMode.STAGING });
    else if (isStaging === false) this.debugManager.setServerMode(ServerMode.PRODUCTION);
    this.tokenManager.setToken(token);
    this.followServer();
  }

  setDefaultToken(token: string | null): void {
    this.followServer();
    this.publish(this.current.copy({ configs: this.current.configs.setDefaultToken(token) }));
  }

  async updateProfile({
    config,
    job = null,
    email = null,
    integrationId = null,
  }: {
    config: Config;
    job?: string | null;
    email?: string | null;
    integrationId?: string | null;
  }): Promise<ConfigState> {
    this.followServer();
    // A site held from before a server switch belongs to the other server: its token must not reach this host.
    if (this.current.configs.byToken(config.token) == null && this.current.currentToken !== config.token) {
      throw new Exception('The site is not one of the server in use');
    }
    const profile = config.data?.profile;
    const newJob = job ?? profile?.job ?? null;
    const newEmail = email ?? profile?.email ?? null;
    await this.apiRepository.updateProfile({ config, job: newJob, email: newEmail, integrationId });
    this.followServer();
    const state = this.current.updateProfile({ token: config.token, job: newJob, email: newEmail, integrationId });
    this.publish(state);
    return state;
  }

  /** The invitation to a site: the app's store links, then the code and its link on the production admin host. */
  shareText({ l10n, siteCode = null }: { l10n: AppLocalizations; siteCode?: string | null }): string {
    const code = siteCode ?? this.current.siteCode;
    if (code == null) return l10n.shareAppText;
    const link = `${originOf(settings.productionAdminHost)}/go/sites/${encodeURIComponent(code)}`;
    return l10n.shareAppText + l10n.shareActivationCode(code, link);
  }

  /** The state at start: the default site, else the token left current, else the first site. */
  private savedState(): ConfigState {
    const configs = this.cacheRepository.configsOf(this.serverMode);
    const chosen = configs.defaultToken ?? this.tokenManager.token ?? configs.nextToken;
    return this.stateFor(configs, chosen);
  }

  private stateFor(configs: ConfigsCollection, chosen: string | null): ConfigState {
    if (this.tokenManager.token !== chosen) this.tokenManager.setToken(chosen);
    if (chosen == null) return new ConfigState({ configs, exception: UnauthorizedException.tokenLost() });
    return new ConfigState({ configs, currentToken: chosen });
  }

  /**
   * After a server switch, takes up that server's sites and the token stored for it (where the user
   * was on that server, or a site opened by a link), else its next site. Runs at the first chance:
   * the debug-state delivery, or any operation that comes before it. Returns whether it switched.
   */
  private followServer(): boolean {
    const mode = this.modeInUse;
    if (mode === this.serverMode) return false;
    this.serverMode = mode;
    this.generation++;
    const configs = this.cacheRepository.configsOf(mode);
    this.publish(this.stateFor(configs, this.tokenManager.storedToken ?? configs.nextToken));
    void this.refreshCurrentConfig();
    return true;
  }

  private onNewToken(): void {
    if (this.followServer()) return;
    const token = this.tokenManager.token;
    const state = this.current;
    if (token === state.currentToken) return;
    if (token == null) {
      const rejected = this.tokenManager.lastRemovedToken;
      const known = rejected != null && (state.configs.byToken(rejected) != null || state.currentToken === rejected);
      this.dropSite(known ? rejected : state.currentToken);
    } else {
      this.publish(state.copy({ currentToken: token, isLoading: false }));
    }
    void this.refreshCurrentConfig();
  }

  /** Removes a site the service rejected; when it was current, the next site becomes current. */
  private dropSite(token: string | null): void {
    const state = this.current;
    if (token == null || (state.configs.byToken(token) == null && state.currentToken !== token)) return;
    const configs = state.configs.removeByToken(token);
    const next = state.currentToken === token ? configs.nextToken : state.currentToken;
    if (next !== this.tokenManager.token) this.tokenManager.setToken(next);
    this.publish(state.removeToken().copy({ configs, currentToken: next }));
  }

  /** A reloaded configuration; dropped when its site was removed while the request ran. */
  private merge(config: Config): void {
    const state = this.current;
    const wanted = state.configs.byToken(config.token) != null || state.currentToken === config.token;
    this.publish(state.copy({ configs: wanted ? state.configs.add(config) : null, isLoading: false }));
  }

  /** Publishes and stores new sites at once, under the key of the server they belong to. */
  private publish(state: ConfigState): void {
    this.addState(state);
    const configs = this.current.configs;
    if (configs === this.storedConfigs) return;
    this.storedConfigs = configs;
    this.cacheRepository.save(configs, this.serverMode);
  }
}
