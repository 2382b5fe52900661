import { DioApiClient, type ApiHosts } from '../api/DioApiClient';
import { FakePackageInfo } from '../platform/fake/FakePackageInfo';
import { FakePreferencesStore } from '../platform/fake/FakePreferencesStore';
import { FakePushMessaging } from '../platform/fake/FakePushMessaging';
import { DebugManager } from '../services/app/DebugManager';
import { PreferenceStorage } from '../services/PreferenceStorage';
import { TokenManager } from '../services/app/TokenManager';

/** The version text the fixture's token manager reports. */
export const FIXTURE_VERSION = '1.4.0+12';

/** A real client on real token and debug managers over an in-memory store, with `token` current. */
export async function makeApiClient(hosts: ApiHosts, token: string | null = null) {
  const storage = new PreferenceStorage(new FakePreferencesStore(token == null ? {} : { __token__: token }));
  await storage.setup();
  const debug = new DebugManager(storage);
  const tokens = new TokenManager(storage, debug, new FakePackageInfo(), new FakePushMessaging());
  await tokens.setup();
  const client = new DioApiClient(tokens, debug, hosts);
  return { client, tokens, debug, storage };
}

/** What `promise` rejects with; fails the test when it resolves. */
export async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}
