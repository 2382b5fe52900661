// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListNotificationsModel } from '../../api/models/history/ListNotificationsModel';
import { NotificationModel } from '../../api/models/history/NotificationModel';
import { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import type { StackNavigator } from '../../platform/navigation/StackNavigator';
import { flushMicrotasks } from '../../test/flush';
import { renderHistoryPage } from '../../test/historyPages';
import { registeredAlertJson } from '../../test/recordFixtures';
import { AlertDetailsPage } from './AlertDetailsPage';

const l10n = new AppLocalizations();
// The viewers load as chunks of their own, slower on a busy machine.
const LAZY = { timeout: 15_000 };

// One case fakes the timers and another spies on a prototype getter. Both are undone here so that
// they do not leak into the cases after them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const rendition = (url: string) => ({ prefix: 'p', url });
/**
 * The original and the thumbnail have different addresses, which lets the gallery case prove that
 * the full-size one is shown.
 */
const photo = (id: number) => ({
  id,
  type: 'image',
  meta: {
    original: rendition(`https://media.example.org/${id}.jpg`),
    thumb: rendition(`https://media.example.org/${id}-t.jpg`),
  },
});
const recording = {
  id: 40,
  type: 'audio',
  meta: {
    original: rendition('https://media.example.org/40.m4a'),
    ogg: rendition('https://media.example.org/40.ogg'),
  },
};
// Photos with a recording between them: the gallery counts photos only.
const alert = RegisteredAlertModel.parse({
  ...registeredAlertJson,
  attachments: [photo(41), recording, photo(42), photo(43)],
  notifications: [],
});

const note = (id: number, text: string) =>
  new NotificationModel({ id, text, monitoringProviderName: 'Watch Co', createdAt: '2020-05-04T10:01:00Z' });

/** Pushes the details over a first page, as the history does; `result` is what the push answered. */
async function openDetails(answers: ListNotificationsModel[]) {
  // Ids in the order they were asked for; the length tells how many requests were made.
  const asked: number[] = [];
  const page = await renderHistoryPage(() => <p>history</p>, {
    alertNotifications: async (id) => {
      asked.push(id);
      // Each request takes the next prepared answer. Once they run out the reply is an empty list,
      // so a case that does not care about notifications can pass an empty array.
      return answers.shift() ?? new ListNotificationsModel([]);
    },
  });
  // Holds the word 'open' until the push promise resolves, which happens when the page is closed.
  let result: unknown = 'open';
  act(() => {
    void page.navigator.push({ build: () => <AlertDetailsPage alert={alert} /> }).then((r) => (result = r));
  });
  await act(() => flushMicrotasks(30));
  // Handed out as a function because the value changes later; a plain property would stay at
  // 'open'.
  return { ...page, asked, result: () => result };
}

describe('AlertDetailsPage', () => {
  it('shows the alert, asks for its notifications at once and again every 30 seconds', async () => {
    // Only the timeout functions are faked, so promises and the date keep working as usual while
    // the test moves the 30 seconds forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { asked } = await openDetails([
      new ListNotificationsModel([note(1, 'Received')]),
      new ListNotificationsModel([note(1, 'Received'), note(2, 'Help is on its way')]),
    ]);
    expect(screen.getByText('04/05/20')).toBeTruthy();
    expect(screen.getByText('Smoke seen')).toBeTruthy();
    expect(screen.getByText(l10n.attachments)).toBeTruthy();
    // Photos 41, 42 and 43 make three buttons, and recording 40 makes the one below.
    expect(screen.getAllByRole('button', { name: /^photo / })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: /^recording / })).toHaveLength(1);
    expect(asked).toEqual([100]);
    expect(screen.getByText('Received')).toBeTruthy();
    expect(screen.queryByText('Help is on its way')).toBeNull();

    // Stops one second short of the interval to show that nothing is asked early. The next second
    // completes the 30 and brings the second answer.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(asked).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(asked).toHaveLength(2);
    expect(screen.getByText('Help is on its way')).toBeTruthy();
  });

  it('asks at once by the refresh control', async () => {
    const { asked } = await openDetails([]);
    fireEvent.click(screen.getByRole('button', { name: l10n.refresh }));
    await act(() => flushMicrotasks(30));
    // The first 100 is the request made on opening, the second the one made by the tap. Real
    // timers are on here, and the case ends long before the 30-second repeat.
    expect(asked).toEqual([100, 100]);
  });

  // Each case supplies its own way of closing. The button needs no argument, while Back is called
  // on the navigator.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: l10n.close }))],
    ['the device Back', (nav: StackNavigator) => nav.back()],
  ])('closes by %s with the alert and its latest notifications', async (_, close) => {
    // The alert itself starts with an empty notification list, so the text found in the result can
    // only have come from this answer.
    const { navigator, result } = await openDetails([
      new ListNotificationsModel([note(2, 'Help is on its way')]),
    ]);
    // The void drops what close returns, so act gets no promise and stays synchronous.
    act(() => void close(navigator));
    await act(() => flushMicrotasks(10));
    const back = result() as RegisteredAlertModel;
    expect(back.id).toBe(100);
    expect(back.notifications?.map((n) => n?.text)).toEqual(['Help is on its way']);
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens the gallery on the tapped photo, counting photos only', async () => {
    await openDetails([]);
    // jsdom lays nothing out: every page of the pager is a phone's width.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    fireEvent.click(screen.getByRole('button', { name: 'photo 43' }));
    // Waits for the gallery's own chunk to load, hence the long timeout.
    const gallery = await screen.findByLabelText('Gallery', {}, LAZY);
    const images = [...gallery.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images).toEqual([41, 42, 43].map((id) => `https://media.example.org/${id}.jpg`));
    // Photo 43 is the fourth attachment but the third photo, so its index is 2 and the offset 780.
    // Counting the recording would give 3 and 1170.
    expect(gallery.scrollLeft).toBe(2 * 390);
  });

  it('opens the recording, downloads it through the media cache and plays it', async () => {
    const { platform } = await openDetails([]);
    // The cache already holds the sound under the address of the original, so playing needs no
    // network.
    platform.mediaCache.files.set(
      'https://media.example.org/40.m4a',
      new Blob(['sound'], { type: 'audio/mp4' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'recording 40' }));
    const play = await screen.findByRole('button', { name: 'play' }, LAZY);
    // The player is made once the page has painted.
    await waitFor(() => expect(platform.audioPlayers).toHaveLength(1), LAZY);
    fireEvent.click(play);
    await act(() => flushMicrotasks(10));
    // One request, for the original and not for the ogg rendition.
    expect(platform.mediaCache.requested).toEqual(['https://media.example.org/40.m4a']);
    expect(platform.audioPlayers.at(-1)?.isPlaying).toBe(true);
  });
});
