// Sites and a stand-in for the service's configuration operations, for tests of the sites managers.
import { ConfigModel } from '../api/models/config/ConfigModel';
import { NetworkError } from '../api/NetworkError';
import type { AuthModel } from '../api/models/register/AuthModel';
import { Exception } from '../views/utils/exceptions/Exception';
import { FakePackageInfo } from '../platform/fake/FakePackageInfo';
import { FakePreferencesStore } from '../platform/fake/FakePreferencesStore';
import { FakePushMessaging } from '../platform/fake/FakePushMessaging';
import { DebugManager } from '../services/app/DebugManager';
import type { ServerMode } from '../api/ServerMode';
import { TokenManager } from '../services/app/TokenManager';
import { ConfigApiRepository, type ConfigApi } from '../services/config/ConfigApiRepository';
import { ConfigCacheRepository } from '../services/config/ConfigCacheRepository';
import { ConfigManager } from '../services/config/ConfigManager';
import { PreferenceStorage } from '../services/PreferenceStorage';
import { configJson, siteJson } from './recordFixtures';

export const TOKEN_A = 'aaaaaaaa-0000-4000-8000-00000000000a';
export const TOKEN_B = 'bbbbbbbb-0000-4000-8000-00000000000b';
export const TOKEN_C = 'cccccccc-0000-4000-8000-00000000000c';

/** A site's configuration with its own code, name, role and (optionally) client theme colours. */
export function siteConfig(code: string, { role = 'worker', primaryColor = '#007DD8' } = {}): ConfigModel {
  return ConfigModel.parse({
    ...configJson,
    profile: { ...configJson.profile, role },
    site: { ...siteJson, code, name: `Site ${code}` },
    client: { ...configJson.client, config: { ...configJson.client.config, primaryColor } },
  });
}

/** A site whose stored profile is missing, as a corrupted store leaves it. */
export function profilelessSite(code: string): ConfigModel {
  return ConfigModel.parse({ ...siteConfig(code).toJson(), profile: null });
}

export function networkError(status: number | null, token: string | null = null): NetworkError {
  return new NetworkError(status == null ? null : { statusCode: status, data: null }, { Authorization: token });
}

type Answer<T> = T | Error | (() => Promise<T>);

/**
 * Answers as the test sets them up; a 401 first reports the rejected token, as the HTTP client's
 * token-error handler does before the caller sees the failure.
 */
export class StubConfigApi implements ConfigApi {
  readonly registered: AuthModel[] = [];
  readonly configRequests: (string | null)[] = [];
  readonly profileUpdates: Record<string, unknown>[] = [];
  /** The server each registration and configuration request was pinned to; null: the one in use. */
  readonly serverModes: (ServerMode | null)[] = [];
  registerAnswer: Answer<string | null> = TOKEN_C;
  configAnswers = new Map<string, Answer<ConfigModel>>();
  onRejectedToken: (token: string) => void = () => undefined;

  async register(auth: AuthModel, { serverMode = null }: { serverMode?: ServerMode | null } = {}): Promise<string> {
    this.registered.push(auth);
    this.serverModes.push(serverMode);
    const token = await this.answer(this.registerAnswer, null);
    if (token == null) throw new Exception('The registration answer holds no token!');
    return token;
  }

  async config({ token = null, serverMode = null }: { token?: string | null; serverMode?: ServerMode | null } = {}): Promise<ConfigModel> {
    this.configRequests.push(token);
    this.serverModes.push(serverMode);
    return this.answer(this.configAnswers.get(token ?? '') ?? siteConfig('ZZZZZ'), token);
  }

  async updateProfile(args: Record<string, unknown>): Promise<void> {
    this.profileUpdates.push(args);
  }

  private async answer<T>(answer: Answer<T>, token: string | null): Promise<T> {
    if (typeof answer === 'function') return (answer as () => Promise<T>)();
    if (answer instanceof Error) {
      if (answer instanceof NetworkError && answer.response?.statusCode === 401 && token != null) this.onRejectedToken(token);
      throw answer;
    }
    return answer;
  }
}

/** A promise the test settles. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A real ConfigManager over in-memory stores holding `values`, its service answered by a StubConfigApi
 * that reports rejected tokens to the token manager as the HTTP client does.
 */
export async function configManagerOnStores(values: Record<string, string> = {}) {
  const storage = new PreferenceStorage(new FakePreferencesStore(values));
  await storage.setup();
  const debug = new DebugManager(storage);
  const tokens = new TokenManager(storage, debug, new FakePackageInfo(), new FakePushMessaging());
  await tokens.setup();
  const api = new StubConfigApi();
  api.onRejectedToken = (token) => tokens.removeToken(token);
  const manager = new ConfigManager(
    tokens,
    new ConfigApiRepository(api),
    new ConfigCacheRepository(storage, debug),
    debug,
  );
  return { storage, debug, tokens, api, manager };
}
