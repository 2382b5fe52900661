// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '../../platform/navigation/routeNames';
import { TokenManager } from '../../services/app/TokenManager';
import { joiningLocator, storedSites } from '../../test/joiningFixtures';
import { renderRoot, routeNames, settle } from '../../test/pageHarness';
import { TOKEN_A, TOKEN_B } from '../../test/siteFixtures';

afterEach(cleanup);

describe('LocationPage', () => {
  it('lists the sites; a double tap on one makes it current and opens the main screen once', async () => {
    const t = await joiningLocator(storedSites([TOKEN_A, TOKEN_B]));
    const navigator = renderRoot(t.locator, () => <div>start</div>);
    // Replaces the start page instead of pushing above it, so the chooser is the only entry and
    // the final stack can be a single route.
    act(() => void navigator.replaceNamed(RouteNames.locations));
    const second = await screen.findByRole('button', { name: 'Site SITE1' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Site SITE0', 'Site SITE1']);
    // The spy still calls the real method. It is set after the replacement that opened the
    // chooser, so only navigation caused by the taps is counted.
    const replace = vi.spyOn(navigator, 'replaceNamed');
    await userEvent.dblClick(second);
    await settle();
    expect(t.locator.get(TokenManager).token).toBe(TOKEN_B);
    // Both clicks reach the page's handler, which has no guard of its own; a single navigation
    // shows that only one setLocation call answered true.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(routeNames(navigator)).toEqual(['/alerts']);
  });
});
