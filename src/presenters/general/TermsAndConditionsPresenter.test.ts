/*
 * Checks how the terms page's presenter turns the manager's state into what is shown, and when it
 * lets the user accept. Each case opens the presenter over the main screen's managers, with the
 * accepted date and the service's answer chosen by the case, and reads the stored date to see
 * whether an acceptance was kept.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../test/flush';
import { mainScreenManagers, TERMS_DATE, termsOf } from '../../test/mainScreenFixture';
import { deferred, networkError } from '../../test/siteFixtures';
import { TermsAndConditionsPresenter } from './TermsAndConditionsPresenter';

/**
 * The flush lets the first answer reach the page. `state` is a function so that each call reads
 * the latest state.
 */
async function open(options: Parameters<typeof mainScreenManagers>[0] = {}) {
  const m = await mainScreenManagers(options);
  const presenter = new TermsAndConditionsPresenter(m.termsManager);
  await flushMicrotasks(20);
  return { ...m, presenter, state: () => presenter.currentState! };
}

describe('TermsAndConditionsPresenter', () => {
  // The terms must be accepted when the stored date is older than theirs or absent. The shown date
  // is day first.
  it.each([
    ['the accepted terms', TERMS_DATE, false],
    ['newer terms than the accepted ones', '2020-01-01T00:00:00.000Z', true],
    ['terms never accepted', null, true],
  ])('asks to accept %s: %s', async (_name, acceptedTerms, mustAccept) => {
    const t = await open({ acceptedTerms });
    expect([t.state().content, t.state().updatedDate, t.state().mustAccept]).toEqual([
      '<p>Use alerts well.</p>',
      '01/03/2024',
      mustAccept,
    ]);
  });

  it('accepts what it shows, and keeps the acceptance', async () => {
    const t = await open({ acceptedTerms: null });
    expect(await t.presenter.accept()).toBe(true);
    await flushMicrotasks(20);
    expect(t.state().mustAccept).toBe(false);
    expect(t.storage.getString('_lastAcceptDate')).toBe(TERMS_DATE);
  });

  it('accepts nothing when no terms are loaded', async () => {
    const t = await open({ acceptedTerms: null, termsAnswer: networkError(null) });
    // The failure is passed on to the page as the same exception the manager holds.
    expect([t.state().hasTerms, t.state().exception]).toEqual([
      false,
      t.termsManager.currentState?.exception,
    ]);
    expect(await t.presenter.accept()).toBe(false);
    expect(t.storage.getString('_lastAcceptDate')).toBeNull();
  });

  it('accepts nothing when newer terms arrived that the page has not shown yet', async () => {
    const t = await open({ acceptedTerms: null });
    const answer = deferred<ReturnType<typeof termsOf>>();
    t.termsApi.answer = () => answer.promise;
    // Not awaited: the reload cannot finish before the answer, which is resolved only on the next
    // line.
    void t.presenter.reload();
    answer.resolve(termsOf('2025-01-01T00:00:00.000Z'));
    // The manager holds the new terms at once; the page hears of them a turn later.
    for (let i = 0; i < 10 && t.termsManager.currentState?.latestTerms?.publishedAt === TERMS_DATE; i++)
      await Promise.resolve();
    // The page still shows the old terms while the manager holds the new ones, so
    // `shown.equals(latest)` is false and accept refuses. Flushing everything first would close
    // this gap and the case would test nothing.
    expect(t.state().terms?.publishedAt).toBe(TERMS_DATE);
    expect(await t.presenter.accept()).toBe(false);
    expect(t.storage.getString('_lastAcceptDate')).toBeNull();
  });

  it('writes "..." for a date it cannot read, and still shows the terms', async () => {
    const t = await open();
    // date-fns throws on an invalid date, and dateText catches that, so only the date is replaced.
    t.termsApi.answer = termsOf('not a date');
    await t.presenter.reload();
    await flushMicrotasks(20);
    expect([t.state().updatedDate, t.state().content]).toEqual(['...', '<p>Use alerts well.</p>']);
  });
});
