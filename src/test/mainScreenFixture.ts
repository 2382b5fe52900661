// Real sites and terms managers over in-memory stores, answered by stand-ins of the service, for the
// main screen's and the terms page's tests.
import { ConfigModel } from '../api/models/config/ConfigModel';
import { TermsAndConditionsModel } from '../api/models/general/TermsAndConditionsModel';
import { TermsAndConditionsManager, type TermsApi } from '../services/TermsAndConditionsManager';
import { flushMicrotasks } from './flush';
import { configJson, profileJson } from './recordFixtures';
import { configManagerOnStores, TOKEN_A } from './siteFixtures';

export const TERMS_DATE = '2024-03-01T09:00:00.000Z';

/**
 * Passing null gives terms without a publication date; only leaving the argument out selects
 * TERMS_DATE.
 */
export function termsOf(
  publishedAt: string | null = TERMS_DATE,
  content = '<p>Use alerts well.</p>',
): TermsAndConditionsModel {
  return new TermsAndConditionsModel({ publishedAt, content });
}

/**
 * A function lets a test delay its answer, or give a different one on each call.
 */
type Answer<T> = T | Error | (() => Promise<T>);

export class StubTermsApi implements TermsApi {
  requests = 0;
  answer: Answer<TermsAndConditionsModel> = termsOf();

  async getTermsAndConditions(): Promise<TermsAndConditionsModel> {
    // Counted before the answer is chosen, so failed and still pending requests count too.
    this.requests++;
    const a = this.answer;
    if (typeof a === 'function') return a();
    if (a instanceof Error) throw a;
    return a;
  }
}

/**
 * Only id and name are required; mainConfig fills in the rest.
 */
interface ChannelFields {
  id: number;
  name: string;
  channelType?: string;
  primary?: boolean;
  allowGps?: boolean;
  icon?: string | null;
  config?: Record<string, unknown> | null;
}

/** A site's configuration with the given membership status and channels. */
export function mainConfig({
  status = 'active',
  nickname = 'HA' as string | null,
  channels = [{ id: 1, name: 'Fire', primary: true }] as ChannelFields[],
  profile = true,
  profileId = profileJson.id,
} = {}): ConfigModel {
  // Each channel's own fields are spread after the defaults and win over them, so { id: 2, name:
  // 'Flood', primary: true } stays an alert channel but becomes primary. With `profile` false, the
  // status and profile id have no effect.
  return ConfigModel.parse({
    ...configJson,
    profile: profile ? { ...profileJson, id: profileId, status } : null,
    client: { ...configJson.client, nickname, config: { ...configJson.client.config, banner: null } },
    channels: channels.map((c) => ({
      channelType: 'alert',
      primary: false,
      allowGps: false,
      icon: null,
      config: null,
      textColor: '#FFFFFF',
      bgColor1: '#E53935',
      bgColor2: '#B71C1C',
      ...c,
    })),
  });
}

/** The managers as the app builds them, with `TOKEN_A` registered and current (unless `registered` is false). */
export async function mainScreenManagers({
  config = mainConfig(),
  acceptedTerms = TERMS_DATE as string | null,
  registered = true,
  termsAnswer = termsOf() as Answer<TermsAndConditionsModel>,
} = {}) {
  // The stores are filled before any manager exists, because configManagerOnStores loads storage
  // and tokens from these values while building them.
  const values: Record<string, string> = {};
  if (registered) {
    values.__token__ = TOKEN_A;
    // The token is both the current one and the key of the stored configuration; the two must
    // match for the site to be found.
    values.cached_configs = JSON.stringify({
      defaultToken: null,
      configs: [{ token: TOKEN_A, data: config.toJson() }],
    });
  }
  // By default this equals the date termsOf publishes. Null leaves the key out, as on a device
  // where nothing was accepted.
  if (acceptedTerms != null) values._lastAcceptDate = acceptedTerms;
  const {
    storage,
    debug,
    tokens,
    api: configApi,
    manager: configManager,
  } = await configManagerOnStores(values);
  // Without this entry the stub would answer a request for TOKEN_A with its fallback site, ZZZZZ,
  // instead of the stored one.
  configApi.configAnswers.set(TOKEN_A, config);
  const termsApi = new StubTermsApi();
  // Set before the terms manager is built, so even a request made during construction gets the
  // test's answer.
  termsApi.answer = termsAnswer;
  const termsManager = new TermsAndConditionsManager(storage, termsApi);
  // Lets promise work started by the constructors run before the test looks at the managers.
  // Timers are not advanced, and an answer that never settles is still pending on return.
  await flushMicrotasks(10);
  return { storage, debug, tokens, configApi, configManager, termsApi, termsManager };
}
