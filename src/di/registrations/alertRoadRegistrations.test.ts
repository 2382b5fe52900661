/*
 * Checks the lifetimes of the presenters an alert passes through. Some come straight from the
 * locator; others come from a maker function that the locator hands out and that takes the alert
 * or channel. The tests show that such presenters are new for each page and keep the object they
 * were given, while the watcher of sent alerts is shared.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AlertCreationState } from '../../api/models/alerts/AlertCreationState';
import { ChannelModel } from '../../api/models/config/ChannelModel';
import { createFakePlatform } from '../../platform/fake/fakePlatform';
import { RecordMessagePresenter } from '../../presenters/alerts/RecordMessagePresenter';
import { SentAlertWatcher } from '../../presenters/alerts/SentAlertWatcher';
import { AlertState } from '../../services/alerts/states/AlertState';
import { PreferenceStorage } from '../../services/PreferenceStorage';
import { configuredLocator } from '../../test/locatorFixture';
import { locatorWithSite } from '../../test/pageSiteFixtures';
import { ServerMode } from '../../api/ServerMode';
import type { ServiceLocator } from '../ServiceLocator';
import {
  AlertEditPresenterKey,
  AlertOptionsPresenterKey,
  AlertPresenterKey,
  AlertRegisterPresenterKey,
  StructuredAlertPresenterKey,
} from '../tokens';
import { Exception } from '../../views/utils/exceptions/Exception';

const newAlert = () => new AlertCreationState();
const newChannel = () => new ChannelModel();

describe('the road of an alert in the locator', () => {
  it('makes a new recording presenter, with its own recorder, for every page', () => {
    const locator = configuredLocator();
    const a = locator.get(RecordMessagePresenter);
    const b = locator.get(RecordMessagePresenter);
    expect(a).toBeInstanceOf(RecordMessagePresenter);
    expect(a).not.toBe(b);
    // The locator keeps no hold on what a factory builds, so whoever resolved the presenter has to
    // dispose of it.
    a.dispose();
    b.dispose();
  });

  /** Two presenters made by `key` for two alerts (or channels): each is new and holds its own. */
  const stay = () => undefined;

  // Returns the check instead of running it. Each row of the table can then have its own alert and
  // presenter types, while the test body calls all of them alike with a locator.
  function eachOwnAlert<A, P extends { dispose(): void }>(
    open: (locator: ServiceLocator, alert: A) => P,
    alertOf: (presenter: P) => A | null,
    make: () => A,
  ) {
    return (locator: ServiceLocator) => {
      const alerts = [make(), make()];
      const made = alerts.map((alert) => open(locator, alert));
      // Compared by identity, because two fresh alerts can be equal in content and `toEqual` might
      // then miss a mix-up.
      expect(alertOf(made[0])).toBe(alerts[0]);
      expect(alertOf(made[1])).toBe(alerts[1]);
      made.forEach((presenter) => presenter.dispose());
    };
  }

  it.each([
    [
      'the option page',
      eachOwnAlert(
        (l, channel) => l.get(AlertOptionsPresenterKey)(channel, null, stay),
        (p) => p.currentState!.channel,
        newChannel,
      ),
    ],
    [
      'the composer',
      eachOwnAlert(
        (l, alert) => l.get(AlertEditPresenterKey)(alert, stay),
        (p) => p.initialState,
        newAlert,
      ),
    ],
    [
      'the review page',
      eachOwnAlert(
        (l, alert) => l.get(AlertPresenterKey)(alert, stay),
        (p) => p.creation,
        newAlert,
      ),
    ],
    [
      'the sending dialog',
      eachOwnAlert(
        (l, alert) => l.get(AlertRegisterPresenterKey)(alert),
        (p) => p.creationState,
        newAlert,
      ),
    ],
  ])('makes %s a presenter of its own for each alert', async (_, check) => {
    const locator = configuredLocator();
    // Loaded first, as services behind these presenters read the store synchronously when they are
    // built.
    await locator.get(PreferenceStorage).setup();
    check(locator);
  });

  it.each([
    ['the structured form', (l: ServiceLocator) => l.get(StructuredAlertPresenterKey)],
    ['the option page', (l: ServiceLocator) => l.get(AlertOptionsPresenterKey)],
  ])('makes %s act for the site of the page that opened it', (_, maker) => {
    // Differs from the locator's own `site-A`, so a presenter that fell back on the current site
    // would fail.
    const opener = { token: 'site-B', serverMode: ServerMode.STAGING };
    const presenter = maker(locatorWithSite('site-A'))(newChannel(), opener, stay);
    expect(presenter.site.site).toEqual(opener);
    presenter.dispose();
  });

  it('keeps one watcher of sent alerts for the app, whose notices are banners over any page', async () => {
    const platform = createFakePlatform();
    const locator = configuredLocator(platform);
    await locator.get(PreferenceStorage).setup();
    const watcher = locator.get(SentAlertWatcher);
    expect(locator.get(SentAlertWatcher)).toBe(watcher);
    const dropped = new AlertState({ exception: new Exception('Dropped') });
    // `of` emits as soon as it is subscribed to, so the outcome is there without waiting.
    watcher.follow(of(dropped), 'Ana REAL alert to Fire');
    // The banner carries the title given to `follow`, not the exception's `Dropped`.
    expect(platform.bannerHost.views).toEqual(['Ana REAL alert to Fire']);
  });
});
