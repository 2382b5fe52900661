/*
 * Checks both the route picked at start and the side effects on the way to it. `start` builds the
 * presenter over small fakes that log their calls into one shared array, so a test can compare the
 * exact calls and their order as well as the returned value.
 */
import { describe, expect, it } from 'vitest';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { ConfigState } from '../../services/config/states/ConfigState';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { JsonReader } from '../../api/models/jsonReader';
import { composedAlert } from '../../test/alertFixtures';
import { channelJson } from '../../test/recordFixtures';
import { TOKEN_A, TOKEN_B } from '../../test/siteFixtures';
import { ServerMode } from '../../api/ServerMode';
import { SplashPresenter } from './SplashPresenter';

function start(currentToken: string | null, cached: AlertCreationState | null) {
  const calls: string[] = [];
  const configManager = {
    currentState: new ConfigState({ currentToken }),
    sitesServer: ServerMode.PRODUCTION,
    // The server is logged only when one was asked for: null gives `setLocation T`, true gives
    // `setLocation T staging: true`. This tells "use the server in use" apart from an explicit
    // choice of production.
    setLocation: async ({ token, isStaging = null }: { token: string | null; isStaging?: boolean | null }) =>
      void calls.push(`setLocation ${token}${isStaging == null ? '' : ` staging: ${isStaging}`}`),
  };
  const alertManager = {
    checkCache: async () => {
      calls.push('checkCache');
      return cached;
    },
    discardDraft: (alert: AlertCreationState) => void calls.push(`discardDraft ${alert.extras?.length ?? 0}`),
  };
  const locationService = { fetchLocation: async () => void calls.push('fetchLocation') };
  return { presenter: new SplashPresenter(configManager, alertManager, locationService), calls };
}

describe('SplashPresenter', () => {
  // An alert is cached here on purpose: the empty log shows that the missing token ends `route`
  // before `checkCache`.
  it('sends a user without a site to registration without reading the cache', async () => {
    const t = start(null, composedAlert(TOKEN_A));
    expect(await t.presenter.route()).toEqual({ kind: 'register' });
    expect(t.calls).toEqual([]);
  });

  it('opens the main screen when nothing is being composed', async () => {
    const t = start(TOKEN_A, null);
    expect(await t.presenter.route()).toEqual({ kind: 'main', alertDiscarded: false });
  });

  const withoutGps = (alert: AlertCreationState) =>
    alert.copy({ channel: ChannelModel.fromJson(JsonReader.of({ ...channelJson, allowGps: false })) });

  // The current token is TOKEN_A in each row, so the TOKEN_B row shows that the token passed on is
  // the alert's own.
  it.each([
    ['another site', TOKEN_B, withoutGps(composedAlert(TOKEN_B)), []],
    ['the current site', TOKEN_A, withoutGps(composedAlert(TOKEN_A)), []],
    ['a channel that sends the position', TOKEN_A, composedAlert(TOKEN_A), ['fetchLocation']],
  ])('reopens an alert of %s and makes its site current', async (_name, token, alert, more) => {
    const t = start(TOKEN_A, alert);
    expect(await t.presenter.route()).toEqual({ kind: 'reopen', alert, channel: alert.channel });
    // `route` does not await `setLocation` or `fetchLocation`. Their entries are already here
    // because the fakes log synchronously when called.
    expect(t.calls).toEqual(['checkCache', `setLocation ${token}`, ...more]);
  });

  it.each([
    ['staging', ServerMode.STAGING, 'staging: true'],
    ['production', ServerMode.PRODUCTION, 'staging: false'],
  ])(
    'reopens an alert of a %s site on its server, its options for that site',
    async (_name, server, asked) => {
      const alert = withoutGps(composedAlert(TOKEN_B)).copy({ serverMode: server });
      const t = start(TOKEN_A, alert);
      await t.presenter.route();
      expect(t.calls).toEqual(['checkCache', `setLocation ${TOKEN_B} ${asked}`]);
      // `sitesServer` is PRODUCTION in both rows, so the staging row proves that the alert's own
      // server wins over it.
      expect(t.presenter.siteOf(alert)).toEqual({ token: TOKEN_B, serverMode: server });
    },
  );

  it('drops an alert whose site was left, making no site current', async () => {
    const t = start(TOKEN_A, composedAlert(null));
    expect(await t.presenter.route()).toEqual({ kind: 'main', alertDiscarded: true });
    // Neither `setLocation` nor `fetchLocation` appears: the discard returns before both.
    expect(t.calls).toEqual(['checkCache', 'discardDraft 0']);
  });
});
