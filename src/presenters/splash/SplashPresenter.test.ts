import { describe, expect, it } from 'vitest';
import type { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { ConfigState } from '../../services/config/states/ConfigState';
import { composedAlert } from '../../test/alertFixtures';
import { TOKEN_A, TOKEN_B } from '../../test/siteFixtures';
import { SplashPresenter } from './SplashPresenter';

function start(currentToken: string | null, cached: AlertCreationState | null) {
  const calls: string[] = [];
  const configManager = {
    currentState: new ConfigState({ currentToken }),
    setLocation: async ({ token }: { token: string | null }) => void calls.push(`setLocation ${token}`),
  };
  const alertManager = {
    checkCache: async () => {
      calls.push('checkCache');
      return cached;
    },
    clearCache: () => void calls.push('clearCache'),
  };
  return { presenter: new SplashPresenter(configManager, alertManager), calls };
}

describe('SplashPresenter', () => {
  it('sends a user without a site to registration without reading the cache', async () => {
    const t = start(null, composedAlert(TOKEN_A));
    expect(await t.presenter.route()).toEqual({ kind: 'register' });
    expect(t.calls).toEqual([]);
  });

  it('opens the main screen when nothing is being composed', async () => {
    const t = start(TOKEN_A, null);
    expect(await t.presenter.route()).toEqual({ kind: 'main', alertDiscarded: false });
  });

  it.each([
    ['another site', TOKEN_B],
    ['the current site', TOKEN_A],
  ])('reopens an alert of %s and makes its site current', async (_name, token) => {
    const alert = composedAlert(token);
    const t = start(TOKEN_A, alert);
    expect(await t.presenter.route()).toEqual({ kind: 'reopen', alert, channel: alert.channel });
    expect(t.calls).toEqual(['checkCache', `setLocation ${token}`]);
  });

  it('drops an alert whose site was left, making no site current', async () => {
    const t = start(TOKEN_A, composedAlert(null));
    expect(await t.presenter.route()).toEqual({ kind: 'main', alertDiscarded: true });
    expect(t.calls).toEqual(['checkCache', 'clearCache']);
  });
});
