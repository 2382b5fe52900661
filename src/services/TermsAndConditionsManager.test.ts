/*
 * Runs the manager against real preference storage over a fake store and an API stub with scripted
 * answers. Building the manager sends the first request, so the stored date and the answers are
 * prepared beforehand, and later updates consume the remaining answers in order. Acceptance is
 * then read from the manager's state and from the stored date.
 */
import { describe, expect, it } from 'vitest';
import { TermsAndConditionsModel } from '../api/models/general/TermsAndConditionsModel';
import { FakePreferencesStore } from '../platform/fake/FakePreferencesStore';
import { flushMicrotasks } from '../test/flush';
import { deferred } from '../test/siteFixtures';
import { PreferenceStorage } from './PreferenceStorage';
import { TermsAndConditionsManager, type TermsApi } from './TermsAndConditionsManager';
import type { TermsAndConditionsState } from './TermsAndConditionsState';

/**
 * Acceptance compares these texts for equality, not for order: terms dated U are unaccepted after
 * T simply because the dates differ.
 */
const T = '2024-03-01T09:00:00Z';
const U = '2024-06-01T09:00:00Z';
const terms = (publishedAt: string) => new TermsAndConditionsModel({ publishedAt, content: '<p>Terms</p>' });

class StubTermsApi implements TermsApi {
  requests = 0;
  answers: (() => Promise<TermsAndConditionsModel>)[] = [];
  getTermsAndConditions(): Promise<TermsAndConditionsModel> {
    this.requests++;
    // Takes one answer per request, in order. Asking beyond the script throws, which the manager
    // would record as a failed load.
    return this.answers.shift()!();
  }
}

type Answer = TermsAndConditionsModel | Error | Promise<TermsAndConditionsModel>;

async function start(stored: Record<string, string>, ...answers: Answer[]) {
  const storage = new PreferenceStorage(new FakePreferencesStore(stored));
  // Must finish before the manager is built, since its constructor reads the accepted date
  // synchronously and the storage throws until loaded.
  await storage.setup();
  const api = new StubTermsApi();
  // Wrapped in functions so that a rejected promise comes into being only when requested and is
  // handled by the manager, not reported as unhandled beforehand.
  api.answers = answers.map((a) => () => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a)));
  const manager = new TermsAndConditionsManager(storage, api);
  const seen: TermsAndConditionsState[] = [];
  manager.state.subscribe((s) => seen.push(s));
  return { storage, api, manager, seen };
}

describe('TermsAndConditionsManager', () => {
  it('loads at once, asks to accept new terms, and keeps the acceptance', async () => {
    const { manager, storage, seen } = await start({}, terms(T));
    await flushMicrotasks();
    // The constructor publishes an idle state and then the loading one before anyone can
    // subscribe; the replay holds just the latest, so the first value seen is true.
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
    expect([manager.currentState?.acceptedLatest, manager.hasAcceptedTerms]).toEqual([false, false]);
    manager.accept();
    // What is stored is the publication date of the accepted document, not the moment of
    // accepting.
    expect(storage.getString('_lastAcceptDate')).toBe(T);
    expect(manager.hasAcceptedTerms).toBe(true);
  });

  it.each([
    ['the accepted terms again', T, true],
    ['newer terms', U, false],
  ])('after a restart, with %s published, accepts: %s', async (_name, published, accepted) => {
    const answer = deferred<TermsAndConditionsModel>();
    const { manager, api } = await start({ _lastAcceptDate: T }, answer.promise);
    // While the load runs nothing counts as accepted, even with T stored, because the published
    // date is not known yet.
    expect(manager.hasAcceptedTerms).toBe(false);
    // Returns at once as the constructor's load is still open, so the request count stays at 1.
    await manager.update();
    expect(api.requests).toBe(1);
    answer.resolve(terms(published));
    await flushMicrotasks();
    expect(manager.hasAcceptedTerms).toBe(accepted);
  });

  it('keeps the document after a failed load and clears the failure with the next success', async () => {
    const { manager } = await start({ _lastAcceptDate: T }, terms(T), new Error('no answer'), terms(T));
    await flushMicrotasks();
    await manager.update();
    expect([manager.currentState?.latestTerms?.publishedAt, String(manager.currentState?.exception)]).toEqual([T, 'Exception: Error: no answer']);
    // The dates still match, T against T, but a recorded exception alone withholds acceptance
    // until a load succeeds.
    expect(manager.hasAcceptedTerms).toBe(false);
    await manager.update();
    expect([manager.currentState?.exception, manager.hasAcceptedTerms]).toEqual([null, true]);
  });

  it('accepts a document without a publication date, and asks again for a dated one', async () => {
    const { manager, storage } = await start({ _lastAcceptDate: T }, new TermsAndConditionsModel({ content: '<p>Terms</p>' }), terms(U));
    await flushMicrotasks();
    expect(manager.hasAcceptedTerms).toBe(false);
    manager.accept();
    // Accepting an undated document replaces T with null, which removes the stored key; null then
    // equals the missing publication date. The later document dated U no longer matches null.
    expect([manager.hasAcceptedTerms, storage.getString('_lastAcceptDate')]).toEqual([true, null]);
    await manager.update();
    expect(manager.hasAcceptedTerms).toBe(false);
  });

  it('keeps a running load running when the shown terms are accepted meanwhile', async () => {
    const reload = deferred<TermsAndConditionsModel>();
    const { manager, api, storage } = await start({}, terms(T), reload.promise, terms(T));
    await flushMicrotasks();
    // Not awaited: this second request stays open until the deferred answer is resolved further
    // down.
    void manager.update();
    manager.accept();
    expect(storage.getString('_lastAcceptDate')).toBe(T);
    // Accepting must not clear the flag. If it did, the next update would take the third answer
    // and the request count would reach 3 instead of 2.
    expect(manager.currentState?.isLoading).toBe(true);
    await manager.update();
    expect(api.requests).toBe(2);
    reload.resolve(terms(T));
    await flushMicrotasks();
    expect(manager.hasAcceptedTerms).toBe(true);
  });

  it('accepts nothing before a document is loaded', async () => {
    const { manager, storage } = await start({}, new Error('offline'));
    await flushMicrotasks();
    // The failed load left no document, so this returns before touching the state or the storage.
    manager.accept();
    expect(storage.getString('_lastAcceptDate')).toBeNull();
  });

  it('prints its state under its own names', async () => {
    const { manager } = await start({ _lastAcceptDate: T }, terms(T));
    await flushMicrotasks();
    // The printed labels differ from the class and field names, so renaming those must leave this
    // text unchanged.
    expect(String(manager.currentState)).toBe(
      `TermsAndServicesState{latestTermsDocument: TermsAndConditionsModel{publishedAt: ${T}, content: <p>Terms</p>}, ` +
        `lastAcceptDate: ${T}, isLoading: false, exception: null}`,
    );
  });
});
