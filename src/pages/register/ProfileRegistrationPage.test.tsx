// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthModel } from '../../api/models/register/AuthModel';
import { ConfigManager } from '../../services/config/ConfigManager';
import { joiningLocator, siteInfo, storedSites } from '../../test/joiningFixtures';
import { renderRoot, routeNames, settle } from '../../test/pageHarness';
import { deferred, networkError, TOKEN_A, TOKEN_C } from '../../test/siteFixtures';
import { ProfileRegistrationPage } from './ProfileRegistrationPage';

afterEach(cleanup);

/**
 * Builds the stack a real user would have: first page, phone step, profile step. The counts below
 * rest on these three entries.
 */
async function open(stored: Record<string, string> = {}) {
  const t = await joiningLocator(stored);
  const navigator = renderRoot(t.locator, () => <div>first page</div>);
  act(() => {
    void navigator.push({ build: () => <div>phone step</div> });
    void navigator.push({
      build: () => <ProfileRegistrationPage site={siteInfo('DEMO1')} phone="+5511987654321" />,
    });
  });
  await settle();
  const user = userEvent.setup();
  // Finds a field by its accessible name at each call, so the value read is the current one.
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  const submit = () => user.click(screen.getByRole('button', { name: 'SUBMIT' }));
  // The registrations sent so far, in the JSON form of their first argument; an empty list means
  // that no request was made.
  const sent = () => vi.mocked(t.api.register).mock.calls.map(([auth]) => (auth as AuthModel).toJson());
  return { ...t, navigator, user, field, submit, sent };
}

describe('ProfileRegistrationPage', () => {
  it('shows the site and says what is wrong under each field; nothing is sent', async () => {
    const t = await open();
    expect(screen.getByText('Site DEMO1')).toBeTruthy();
    // Four characters as typed but two once trimmed, so this passes only if the length is counted
    // without the outer spaces.
    await t.user.type(t.field('Name'), ' ab ');
    await t.user.type(t.field('Email (optional)'), 'ana@');
    await t.user.type(t.field('ID (optional)'), 'E7');
    await t.submit();
    // One message per field, in the order name, job, email, ID. The job was left empty and still
    // fails, so it is required; the ID may be left out, but E7 is too short once something is
    // typed.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Must contain at least 3 chars',
      'Must contain at least 3 chars',
      'Must be valid email',
      'Must contain at least 3 chars',
    ]);
    expect(t.sent()).toEqual([]);
    // Trimming is for checking and sending only; the text in the field stays as typed.
    expect(t.field('Name').value).toBe(' ab ');
  });

  it('joins with the trimmed name and lands on the main screen as the only page', async () => {
    const t = await open();
    await t.user.type(t.field('Name'), '  Ana Lima  ');
    await t.user.type(t.field('Job'), 'Guard');
    await t.submit();
    await settle();
    // The outer spaces are gone from the name, and the empty optional fields are left out of the
    // JSON altogether.
    expect(t.sent()).toEqual([
      { siteCode: 'DEMO1', phone: '+5511987654321', name: 'Ana Lima', job: 'Guard' },
    ]);
    // Leaving the page is scheduled after the state change, so the stack is polled until the old
    // pages are gone.
    await vi.waitFor(() => expect(routeNames(t.navigator)).toEqual(['/alerts']));
    expect(t.locator.get(ConfigManager).currentState?.currentToken).toBe(TOKEN_C);
  });

  it('shows a refused registration and keeps what was typed; submit shows a loader meanwhile', async () => {
    const t = await open(storedSites([TOKEN_A]));
    // Holds the request open, so the loading state can be examined before the test decides the
    // outcome.
    const answer = deferred<string>();
    vi.mocked(t.api.register).mockReturnValueOnce(answer.promise);
    await t.user.type(t.field('Name'), 'Ana Lima');
    await t.user.type(t.field('Job'), 'Guard');
    await t.submit();
    // The loader takes the place of the buttons, so a second submit is impossible while the first
    // one is pending.
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(t.field('Name').disabled).toBe(true);
    // A refusal with status 422 must end the loading state, bring the message and give the buttons
    // back.
    answer.reject(networkError(422));
    await settle();
    expect((await screen.findByRole('status')).textContent).toBe('The information could not be processed!');
    expect(t.field('Name').value).toBe('Ana Lima');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeTruthy();
    // All three pages remain, so the user can change the data and submit again.
    expect(t.navigator.entries).toHaveLength(3);
  });

  it('refuses an eleventh site with its message', async () => {
    // Ten different tokens, token-0 to token-9, fill the list up to the limit before this page
    // tries to join one more.
    const t = await open(storedSites(Array.from({ length: 10 }, (_, i) => `token-${i}`)));
    await t.user.type(t.field('Name'), 'Ana Lima');
    await t.user.type(t.field('Job'), 'Guard');
    await t.submit();
    await settle();
    expect((await screen.findByRole('status')).textContent).toBe('Exception: Max configurations');
    // The limit is applied before the service is called, so no registration is made that could not
    // be stored.
    expect(t.sent()).toEqual([]);
  });

  it('Go back returns to the step before', async () => {
    const t = await open();
    await t.user.click(screen.getByRole('button', { name: 'GO BACK' }));
    // From three entries to two: only the profile step is removed.
    expect(t.navigator.entries).toHaveLength(2);
  });
});
