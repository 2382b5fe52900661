/*
 * Exercises TokenManager on fake platform sources, with a PreferenceStorage and a DebugManager
 * between them. makeTokenManager runs setup, which restores the stored token and then follows the
 * server state; the tests set, remove or switch and compare the current token, the stored strings
 * and the delivered values. Each server has its own storage key, so a switch changes which entry
 * is read and written. Deliveries are asynchronous and need a flush, but the token getter and
 * setToken check the server in use themselves.
 */
import { describe, expect, it } from 'vitest';
import { FakePackageInfo } from '../../platform/fake/FakePackageInfo';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { FakePushMessaging } from '../../platform/fake/FakePushMessaging';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { PreferenceStorage } from '../PreferenceStorage';
import { DebugManager } from './DebugManager';
import { TokenManager } from './TokenManager';

const SITE_TOKEN = 'site-token-abcdef-9876';

async function makeTokenManager(stored: Record<string, string> = {}, push = new FakePushMessaging()) {
  const storage = new PreferenceStorage(new FakePreferencesStore(stored));
  await storage.setup();
  const debug = new DebugManager(storage);
  const tokens = new TokenManager(storage, debug, new FakePackageInfo(), push);
  const delivered: (string | null)[] = [];
  // Subscribed before setup to collect each value from the start; the stream replays only its
  // latest value to a late subscriber.
  tokens.tokenStream.subscribe((t) => delivered.push(t));
  await tokens.setup();
  await flushMicrotasks();
  return { storage, debug, tokens, delivered };
}

describe('TokenManager', () => {
  it('first start: no token, nothing delivered, version read', async () => {
    const { tokens, delivered, storage } = await makeTokenManager();
    expect(tokens.token).toBeNull();
    // The stored null equals the initial token, so applyToken returns before it publishes.
    expect(delivered).toEqual([]);
    expect(tokens.version).toBe('1.4.0+12');
    expect(storage.getString('__token__')).toBeNull();
  });

  it('restores the stored production token once', async () => {
    const { tokens, delivered } = await makeTokenManager({ __token__: SITE_TOKEN });
    expect(tokens.token).toBe(SITE_TOKEN);
    // Any further read of the storage finds the same token and stops at the equality check, which
    // keeps this to one delivery.
    expect(delivered).toEqual([SITE_TOKEN]);
  });

  it('removes only the current token', async () => {
    const { tokens, storage, delivered } = await makeTokenManager({ __token__: SITE_TOKEN });
    expect(tokens.removeToken('other')).toBe(false);
    expect(tokens.token).toBe(SITE_TOKEN);
    // Only a removal that happened names the rejected token.
    expect(tokens.lastRemovedToken).toBeNull();
    expect(tokens.removeToken(SITE_TOKEN)).toBe(true);
    expect(tokens.lastRemovedToken).toBe(SITE_TOKEN);
    // The current token is null by now, so "other" is again no match and the name of the last
    // removed token stays.
    expect(tokens.removeToken('other')).toBe(false);
    expect(tokens.lastRemovedToken).toBe(SITE_TOKEN);
    await flushMicrotasks();
    expect(tokens.token).toBeNull();
    expect(storage.getString('__token__')).toBeNull();
    // The removal goes through setToken(null), which clears the stored entry and delivers the
    // null; the refused removals deliver nothing.
    expect(delivered).toEqual([SITE_TOKEN, null]);
  });

  it('keeps each server its own token and follows a switch', async () => {
    const { tokens, debug, storage, delivered } = await makeTokenManager({ __token__: SITE_TOKEN });
    debug.switchServer();
    await flushMicrotasks();
    expect(tokens.token).toBeNull();
    tokens.setToken('staging-token');
    // The key is worked out from the server in use at the time of writing, so the production entry
    // keeps its token and is found again after the switch back.
    expect(storage.getString('__token___STG')).toBe('staging-token');
    expect(storage.getString('__token__')).toBe(SITE_TOKEN);
    debug.switchServer();
    await flushMicrotasks();
    expect(tokens.token).toBe(SITE_TOKEN);
    expect(delivered).toEqual([SITE_TOKEN, null, 'staging-token', SITE_TOKEN]);
  });

  it('setToken with the current token does nothing', async () => {
    const { tokens, delivered } = await makeTokenManager({ __token__: SITE_TOKEN });
    const { lines } = await captureLog(async () => {
      tokens.setToken(SITE_TOKEN);
      await flushMicrotasks();
    });
    // An equal token returns before the log line, the write and the delivery.
    expect(lines).toEqual([]);
    expect(delivered).toEqual([SITE_TOKEN]);
  });

  it('never logs a token in the clear', async () => {
    // Start-up runs inside the capture, so the lines written by setup are checked too.
    const { lines } = await captureLog(async () => {
      const { tokens } = await makeTokenManager(
        { __token__: SITE_TOKEN },
        new FakePushMessaging('device-push-token-XYZW'),
      );
      tokens.setToken('another-site-token');
    });
    const all = lines.join('\n');
    expect(all).not.toContain(SITE_TOKEN);
    expect(all).not.toContain('another-site-token');
    expect(all).not.toContain('device-push-token');
    expect(all).toContain('[TOKEN MANAGER] fcm token: ');
    // The mask leaves the last four characters of the push token readable.
    expect(all).toContain('XYZW');
  });

  it('goes on without a push token when the platform fails', async () => {
    const { tokens } = await makeTokenManager({}, new FakePushMessaging(null, new Error('no push support')));
    expect(tokens.fireBaseToken).toBeNull();
    // Version and push token are read in separate try blocks, so the failure of one does not lose
    // the other.
    expect(tokens.version).toBe('1.4.0+12');
  });
});

describe('TokenManager right after a server switch', () => {
  it('never hands out the previous server token before the switch is delivered', async () => {
    const { tokens, debug, storage } = await makeTokenManager({ __token__: SITE_TOKEN, __token___STG: 'staging-token' });
    // Without a flush, the subscription to the server state may not have run. The token getter
    // compares the current server mode with the one its token was read for, and reads the storage
    // again when they differ.
    debug.switchServer();
    // No delivery has run yet: a request made now goes to the staging host.
    expect(tokens.token).toBe('staging-token');
    debug.switchServer();
    expect(tokens.token).toBe(SITE_TOKEN);
    tokens.setToken('new-production-token');
    debug.switchServer();
    // setToken follows the switch before it applies the value, so the new token is compared with
    // the stored staging token and not with the production one, then written under the staging
    // key.
    tokens.setToken('new-staging-token');
    expect(storage.getString('__token__')).toBe('new-production-token');
    expect(storage.getString('__token___STG')).toBe('new-staging-token');
  });
});
