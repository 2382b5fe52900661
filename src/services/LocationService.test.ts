/*
 * Checks how `LocationService` merges the answers of two kinds of request, the last known position
 * and the current one, into a single published state. The fake source leaves each request open
 * until the test resolves or rejects it, so answers can arrive in any chosen order. Microtasks are
 * flushed after the answers, before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { DevicePosition } from '../platform/DevicePosition';
import { FakeLocationSource } from '../platform/fake/FakeLocationSource';
import { captureLog, flushMicrotasks } from '../test/flush';
import type { PositionSource } from './alerts/AlertRegisteringManager';
import { LocationService } from './LocationService';

const at = (iso: string, lat = 38.72) => new DevicePosition(lat, -9.14, new Date(iso), 12.5);
/**
 * The three fixes are ordered by time, 10:00, 10:05 and 10:06, and their differing latitudes keep
 * them unequal.
 */
const OLD = at('2024-05-01T10:00:00.000Z', 1);
const FRESH = at('2024-05-01T10:05:00.000Z', 2);
const NEWER = at('2024-05-01T10:06:00.000Z', 3);

function setup() {
  const source = new FakeLocationSource();
  // The alert queue reads the latest fix through this seam.
  const service: LocationService & PositionSource = new LocationService(source);
  const seen: DevicePosition[] = [];
  // Subscribing delivers no initial null: the first test expects exactly the two fixes in this
  // list.
  service.state.subscribe((p) => seen.push(p));
  return { source, service, seen };
}

describe('LocationService', () => {
  it('returns before any answer, then publishes the last known and the fresh fix in turn', async () => {
    const { source, service, seen } = setup();
    // Both requests are still open when this resolves, so awaiting `fetchLocation` does not mean a
    // position is available.
    const { lines } = await captureLog(() => service.fetchLocation());
    expect(lines).toEqual(['[LOCATIONS SERVICES] started']);
    expect(service.currentState).toBeNull();
    source.lastKnownRequests[0].resolve(OLD);
    await flushMicrotasks();
    expect(service.currentState).toBe(OLD);
    source.currentRequests[0].resolve(FRESH);
    await flushMicrotasks();
    expect(seen).toEqual([OLD, FRESH]);
  });

  it('keeps the fresher fix when a cached one answers after it', async () => {
    const { source, service } = setup();
    await service.fetchLocation();
    source.currentRequests[0].resolve(FRESH);
    // `OLD` arrives last but is five minutes older than `FRESH`, so the time of the fix decides,
    // not the order of arrival.
    source.lastKnownRequests[0].resolve(OLD);
    await flushMicrotasks();
    expect(service.currentState).toBe(FRESH);
  });

  it('two taps start four requests and end with the newest fix', async () => {
    const { source, service } = setup();
    await service.fetchLocation();
    await service.fetchLocation();
    // Each call makes one request of each kind, so two calls give 2 + 2, and the second does not
    // reuse the open requests of the first.
    expect(source.lastKnownRequests.length + source.currentRequests.length).toBe(4);
    // The second call answers first with 10:06, then the first call brings 10:05, which must not
    // replace it.
    source.currentRequests[1].resolve(NEWER);
    source.currentRequests[0].resolve(FRESH);
    source.lastKnownRequests.forEach((r) => r.resolve(null));
    await flushMicrotasks();
    expect(service.currentState).toBe(NEWER);
  });

  it('drops an equal fix and publishes nothing for an empty last-known answer', async () => {
    const { source, service, seen } = setup();
    await service.fetchLocation();
    source.lastKnownRequests[0].resolve(FRESH);
    // A separate object with the same values as `FRESH`. It is dropped, so fixes are compared by
    // content and subscribers are not told twice.
    source.currentRequests[0].resolve(at('2024-05-01T10:05:00.000Z', 2));
    await service.fetchLocation();
    source.lastKnownRequests[1].resolve(null);
    await flushMicrotasks();
    expect(seen).toEqual([FRESH]);
  });

  it('a denied permission publishes nothing and throws nothing', async () => {
    const { source, service, seen } = setup();
    source.permission = 'denied';
    await expect(service.fetchLocation()).resolves.toBeUndefined();
    await flushMicrotasks();
    expect(seen).toEqual([]);
    expect(service.currentState).toBeNull();
  });

  it('a failed request keeps the previous fix', async () => {
    const { source, service } = setup();
    await service.fetchLocation();
    source.currentRequests[0].resolve(FRESH);
    await service.fetchLocation();
    // The rejection has to be handled inside the service, since `fetchLocation` has already
    // resolved and no caller is left to catch it.
    source.currentRequests[1].reject(new Error('Location unavailable: timeout'));
    await flushMicrotasks();
    expect(service.currentState).toBe(FRESH);
  });

  it('logs a request that cannot even start', async () => {
    const { source, service } = setup();
    source.throwOnRequest = new Error('no binding');
    const { lines } = await captureLog(() => service.fetchLocation());
    // The whole line is compared, so the spelling must match the logged text exactly. Other lines
    // may be logged beside it.
    expect(lines).toContain('[LOCATIONS SERVICES] Exceptions dunring init: Error: no binding');
  });
});
