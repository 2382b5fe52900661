/*
 * Checks the texts built for a past alert, in its history row and on its details page, and the
 * presenter that keeps the alert's notifications up to date. The text cases call the state
 * builders directly on parsed or bare models. The presenter cases use a locator with stub managers
 * and, for polling, fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListNotificationsModel } from '../../api/models/history/ListNotificationsModel';
import { NotificationModel } from '../../api/models/history/NotificationModel';
import { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { ServiceLocator } from '../../di/ServiceLocator';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { AlertManager } from '../../services/alerts/AlertManager';
import { ConfigManager } from '../../services/config/ConfigManager';
import { registeredAlertJson } from '../../test/recordFixtures';
import { flushMicrotasks } from '../../test/flush';
import { AlertDetailsPresenter } from './AlertDetailsPresenter';
import { AlertDetailsState } from './states/AlertDetailsState';
import { AlertUiItem } from './states/AlertUiItem';

/**
 * The given fields win over the fixture's, so a case names only what it is about.
 */
const alertAt = (json: Record<string, unknown>) =>
  RegisteredAlertModel.parse({ ...registeredAlertJson, ...json });
/**
 * Month 1 is February, so this is 3 February 2020. The time is built in the local zone and then
 * written as ISO, so the expected texts hold in whichever zone the tests run.
 */
const local = (h: number, m = 0, s = 0) => new Date(2020, 1, 3, h, m, s).toISOString();

describe('alert texts', () => {
  // Each row gives the list time, the timestamp, the protocol and the title. Ids are padded to
  // nine digits, 4711 becoming 000004711, and a ten-digit id is not cut. Without readable times
  // the texts become "..." and the title falls back to "Fire".
  it.each([
    [
      'a morning time',
      { id: 4711, generatedAt: local(9, 5, 7), receivedAt: local(9, 5, 7) },
      '03/02/20\n09:05',
      '03/02/2020 at 09:05:07',
      '000004711\n03/02/2020 09:05:07',
      '03/02/20',
    ],
    [
      'the hour after midnight',
      { id: 1234567890, generatedAt: local(0, 15), receivedAt: local(0, 15) },
      '03/02/20\n00:15',
      '03/02/2020 at 00:15:00',
      '1234567890\n03/02/2020 00:15:00',
      '03/02/20',
    ],
    [
      'no times',
      { generatedAt: null, receivedAt: 'soon' },
      '03/02/20\n09:05'.replace(/.*/s, '...'),
      '...',
      '000000100\n...',
      'Fire',
    ],
  ])('%s', (_, json, row, timestamp, protocol, title) => {
    const alert = alertAt(json);
    expect(AlertUiItem.from(new AppLocalizations(), alert).time).toBe(row);
    const state = AlertDetailsState.from(alert, 'Harbour');
    expect([state.timestamp, state.receivingProtocol, state.title, state.location]).toEqual([
      timestamp,
      protocol,
      title,
      'Harbour',
    ]);
  });

  it('shows fallbacks for an alert without a channel, sender or text', () => {
    // Built without parsing and with two fields only, so what is expected below comes from
    // defaults and fallbacks.
    const alert = new RegisteredAlertModel({ id: 1, isTest: true });
    const l10n = new AppLocalizations();
    const item = AlertUiItem.from(l10n, alert);
    expect([item.channelName, item.sender, item.isTest, item.hasNotifications]).toEqual([
      '<Unknown>',
      'Unknown',
      true,
      false,
    ]);
    const state = AlertDetailsState.from(alert);
    expect([
      state.title,
      state.userName,
      state.alertName(l10n),
      state.hasText,
      state.hasAttachments,
      state.location,
    ]).toEqual(['...', '', 'TEST alert to ', false, false, '']);
  });

  // The dash appears only between two parts that have text; an empty name counts as none.
  it.each([
    [{ name: 'Ana', job: 'Guard' }, 'Ana - Guard'],
    [{ name: 'Ana' }, 'Ana'],
    [{ name: '', job: 'Guard' }, 'Guard'],
  ])('names the sender %j as %s', (map, text) => {
    expect(AlertDetailsState.from(alertAt({ map })).userName).toBe(text);
  });
});

describe('AlertDetailsPresenter', () => {
  // Runs even when a case fails, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  // `answers` is called anew for each request, so a case can change or reject the reply, and
  // `asked` counts the requests. The stubs carry just the members these cases use.
  function locatorWith(answers: () => Promise<ListNotificationsModel>) {
    const locator = new ServiceLocator();
    const asked: number[] = [];
    locator.registerSingleton(
      AlertManager,
      () =>
        ({
          alertNotifications: (id: number) => {
            asked.push(id);
            return answers();
          },
        }) as unknown as AlertManager,
    );
    locator.registerSingleton(
      ConfigManager,
      () => ({ currentState: { siteLocation: 'Harbour' } }) as unknown as ConfigManager,
    );
    return { locator, asked };
  }

  it('polls the notifications every 30 seconds, each answer replacing the list, until disposed', async () => {
    // The fake timers must be in place before the presenter is made, or its polling would run on
    // real time.
    vi.useFakeTimers();
    let n = 0;
    const { locator, asked } = locatorWith(
      async () =>
        new ListNotificationsModel(
          Array.from(
            { length: ++n },
            (_, i) => new NotificationModel({ id: i, text: 'Dispatched', createdAt: local(10, i) }),
          ),
        ),
    );
    const presenter = AlertDetailsPresenter.from(alertAt({ notifications: [] }), locator);
    expect(presenter.currentState?.location).toBe('Harbour');
    // Advancing by zero lets the first request, made on opening, finish without reaching the next
    // poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(presenter.alert.notifications).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect([asked.length, presenter.alert.notifications?.length]).toEqual([2, 2]);
    // A load asked for by hand counts as the third request; its three items replace the list
    // rather than adding to it.
    await presenter.loadNotifications();
    expect(presenter.alert.notifications).toHaveLength(3);
    presenter.dispose();
    // Sixty seconds would hold two more polls, so a count still at three shows that dispose
    // stopped them.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(3);
  });

  it('keeps the alert when a request fails', async () => {
    const { locator } = locatorWith(() => Promise.reject(new Error('offline')));
    const alert = alertAt({});
    const presenter = AlertDetailsPresenter.from(alert, locator);
    await flushMicrotasks(10);
    // The very same object is expected, so a failed request must not even replace the alert with
    // an equal copy.
    expect(presenter.alert).toBe(alert);
    presenter.dispose();
  });
});
