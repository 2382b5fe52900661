/*
 * Checks how WebLocationSource combines the Permissions API with geolocation, using a fake
 * navigator in place of the browser's. Each fake is given one permission state and one answer, a
 * fix or an error code, and hands back the position mock too, so that a test can see whether and
 * how the device was asked. The cases run from a blocked permission through a refusal, a fix and a
 * missing cached fix to a browser without geolocation.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationPermissionDeniedError } from '../LocationSource';
import { WebLocationSource } from './WebLocationSource';

type Answer = { fix: [number, number, number, number] } | { error: number };
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function fakeNavigator(permission: PermissionState | 'no-api', answer: Answer) {
  // Answers synchronously, inside the call. The options are unused here but stay in the signature
  // so that the mock's recorded calls are typed with them.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    if ('fix' in answer) {
      const [latitude, longitude, accuracy, timestamp] = answer.fix;
      ok({ coords: { latitude, longitude, accuracy }, timestamp } as GeolocationPosition);
    } else {
      // The error carries its own code constants because the source compares `code` with
      // `error.PERMISSION_DENIED`, not with a literal.
      fail({ code: answer.error, message: 'refused', PERMISSION_DENIED, POSITION_UNAVAILABLE: 2, TIMEOUT } as GeolocationPositionError);
    }
  });
  const permissions = {
    query: async () => {
      if (permission === 'no-api') throw new TypeError('not supported');
      return { state: permission };
    },
  };
  return { nav: { geolocation: { getCurrentPosition }, permissions } as unknown as Navigator, getCurrentPosition };
}

describe('WebLocationSource', () => {
  it('refuses at once, without prompting, when the permission is blocked', async () => {
    const { nav, getCurrentPosition } = fakeNavigator('denied', { fix: [1, 2, 3, 4] });
    const source = new WebLocationSource(nav);
    await expect(source.currentPosition()).rejects.toBeInstanceOf(LocationPermissionDeniedError);
    await expect(source.lastKnownPosition()).rejects.toBeInstanceOf(LocationPermissionDeniedError);
    // One check covers both calls above: neither may reach the device.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('turns a refusal at the prompt into a permission failure', async () => {
    const { nav } = fakeNavigator('prompt', { error: PERMISSION_DENIED });
    await expect(new WebLocationSource(nav).currentPosition()).rejects.toBeInstanceOf(LocationPermissionDeniedError);
  });

  it('reads a fix and asks for best accuracy without a time limit', async () => {
    // Months count from zero in Date.UTC, so 4 is May and the text below reads 2024-05-01.
    const { nav, getCurrentPosition } = fakeNavigator('no-api', { fix: [38.7, -9.1, 15, Date.UTC(2024, 4, 1)] });
    const fix = await new WebLocationSource(nav).currentPosition();
    expect(fix.toString()).toBe('DevicePosition{latitude: 38.7, longitude: -9.1, timestamp: 2024-05-01T00:00:00.000Z, accuracy: 15}');
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it('answers no last known fix when the platform holds none', async () => {
    const { nav } = fakeNavigator('granted', { error: TIMEOUT });
    await expect(new WebLocationSource(nav).lastKnownPosition()).resolves.toBeNull();
  });

  it('reports no location support', async () => {
    const source = new WebLocationSource({} as Navigator);
    expect(await source.checkPermission()).toBe('unavailable');
    await expect(source.currentPosition()).rejects.toThrow('not available');
  });
});
