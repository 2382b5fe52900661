// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigModel } from '../api/models/config/ConfigModel';
import { ConfigManager } from '../services/config/ConfigManager';
import { useNavigator } from '../platform/navigation/navigationContext';
import { joiningLocator, refusedFurtherSites, storedSites } from '../test/joiningFixtures';
import { renderRoot, settle } from '../test/pageHarness';
import { deferred, siteConfig, TOKEN_A } from '../test/siteFixtures';
import { Scaffold } from '../views/widgets/helpers/Scaffold';
import { ScaffoldKey } from '../views/widgets/helpers/ScaffoldKey';
import { openAdditionalLocation } from './joiningPages';

// Unmounts each test's page; one left behind would be found by the next test's `screen` queries.
afterEach(cleanup);

/** A page that asks to join one more site, as the drawers and the location settings do. */
function Asking() {
  const navigator = useNavigator();
  // The initializer runs once, so the scaffold and the click handler share the same key across
  // renders.
  const [key] = useState(() => new ScaffoldKey());
  return (
    <Scaffold scaffoldKey={key}>
      <button
        type="button"
        onClick={() => void openAdditionalLocation({ navigator, scaffoldKey: key, siteCode: 'DEMO2' })}
      >
        join new
      </button>
    </Scaffold>
  );
}

describe('AdditionalLocationPage', () => {
  it.each(refusedFurtherSites)(
    'with %s closes at once and the asking page says why',
    async (_what, stored, text) => {
      const t = await joiningLocator(stored);
      const navigator = renderRoot(t.locator, () => <Asking />);
      act(() => screen.getByRole('button', { name: 'join new' }).click());
      expect((await screen.findByRole('status', {}, { timeout: 5000 })).textContent).toBe(text);
      // One entry means the joining page is gone and only the asking page remains to show the
      // reason.
      expect(navigator.entries).toHaveLength(1);
    },
  );

  it('waits for the current site while its configuration loads, then opens the step', async () => {
    // The site is stored as joined but with null data, so its profile can come only from the
    // configuration request made below.
    const t = await joiningLocator({
      cached_configs: JSON.stringify({ defaultToken: null, configs: [{ token: TOKEN_A, data: null }] }),
      __token__: TOKEN_A,
    });
    const answer = deferred<ConfigModel>();
    // The request stays pending until `answer` is resolved, which lets the test look at the page
    // during the wait.
    vi.mocked(t.api.config).mockReturnValueOnce(answer.promise);
    // Not awaited: the refresh depends on `answer`, which is resolved only further down, so
    // awaiting it here would hang the test.
    void t.locator.get(ConfigManager).refreshCurrentConfig();
    const navigator = renderRoot(t.locator, () => <Asking />);
    act(() => screen.getByRole('button', { name: 'join new' }).click());
    await settle();
    // The joining page is already open and stays open while the configuration is pending, instead
    // of being refused for want of a profile.
    expect(navigator.entries).toHaveLength(2);
    answer.resolve(siteConfig('SITE0'));
    expect(await screen.findByRole('button', { name: 'Go back' }, { timeout: 5000 })).toBeTruthy();
    // A refusal would appear under the `status` role, as in the test above; none may be left once
    // the step opens.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens the site-code step with the code, and a way back', async () => {
    const t = await joiningLocator(storedSites([TOKEN_A]));
    const navigator = renderRoot(t.locator, () => <Asking />);
    act(() => screen.getByRole('button', { name: 'join new' }).click());
    expect(await screen.findByRole('button', { name: 'Go back' }, { timeout: 5000 })).toBeTruthy();
    await settle();
    // Joining the values of all text boxes gives the code whether it is held in one box or spread
    // over several.
    expect(
      screen
        .getAllByRole('textbox')
        .map((b) => (b as HTMLInputElement).value)
        .join(''),
    ).toBe('DEMO2');
    expect(navigator.entries).toHaveLength(2);
  });
});
