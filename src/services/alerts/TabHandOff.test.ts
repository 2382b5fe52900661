/*
 * Checks how a tab that does not deliver passes its alerts to the one that does. An alert is put
 * into a shared stored list and repeated over a channel until it is confirmed; the delivering tab
 * reads the list, acknowledges and releases what it took. The tabs here share one fake store and
 * one fake channel world, while each has its own `PreferenceStorage`, so they see each other's
 * changes as separate tabs would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrossTab, FakeTabWorld } from '../../platform/fake/FakeCrossTab';
import { FakePreferencesStore } from '../../platform/fake/FakePreferencesStore';
import { composedAlert } from '../../test/alertFixtures';
import { captureLog, flushMicrotasks } from '../../test/flush';
import { PreferenceKeys } from '../preferenceKeys';
import { PreferenceStorage } from '../PreferenceStorage';
import { AlertRegistrationStatus } from './states/AlertRegistrationStatus';
import { AlertsRegistrationState } from './states/AlertsRegistrationState';
import { AlertState } from './states/AlertState';
import { TabHandOff, type HandOffMessage } from './TabHandOff';

const KEY = PreferenceKeys.ALERT_REGISTERING_HANDOFF;

/**
 * Serves both as the reader given to `TabHandOff` and as the tests' own view of the stored text. A
 * missing key reads as an empty list.
 */
const read = (text: string | null) =>
  text == null ? [] : AlertsRegistrationState.readEntries(JSON.parse(text)).queue.pendingAlerts;

/** An alert queued `second` seconds into the test, named by its message. */
const alert = (message: string, second: number) =>
  new AlertState({
    origin: composedAlert('token-A', [], message),
    status: AlertRegistrationStatus.created,
    createdAt: 1_588_586_400_000_000 + second * 1_000_000,
  });

const names = (entries: readonly AlertState[]) => entries.map((e) => e.origin?.editedMessage);

/** Tabs of one device: one store, one channel between them. */
function device() {
  const prefs = new FakePreferencesStore();
  const world = new FakeTabWorld();
  // The listener is attached before any test acts, so `heard` holds the messages that reached this
  // tab from the start, in order of arrival.
  const tab = async () => {
    const storage = new PreferenceStorage(prefs);
    await storage.setup();
    const channel = new FakeCrossTab(world).openChannel('orvo.alert-queue');
    const heard: HandOffMessage[] = [];
    channel.listen((m) => heard.push(m as HandOffMessage));
    const handOff = new TabHandOff(storage, channel, read);
    // Acknowledgements carry just a `createdAt`; the other messages carry a whole entry, which is
    // parsed back to show its text.
    const heardNames = () =>
      heard.map((m) =>
        m.kind === 'ack' ? `ack ${m.createdAt}` : AlertState.parse(m.entry).origin?.editedMessage,
      );
    return { handOff, heard, heardNames };
  };
  // `stored` looks at the persisted text itself, not through a tab's storage, so it shows what
  // would outlive the tabs.
  return { prefs, tab, stored: () => names(read(prefs.persisted.get(KEY) ?? null)) };
}

describe('TabHandOff', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores each alert in front of those other tabs stored, and repeats it every 2 seconds until confirmed', async () => {
    const d = device();
    const [a, b, delivering] = [await d.tab(), await d.tab(), await d.tab()];
    const fromA = alert('from A', 1);
    // The same object comes back when the store kept the alert; a refused one comes back marked,
    // as the next test shows.
    expect(await a.handOff.store(fromA)).toBe(fromA);
    await b.handOff.store(alert('from B', 2));
    expect(d.stored()).toEqual(['from B', 'from A']);

    a.handOff.repeat();
    await vi.advanceTimersByTimeAsync(4_000);
    // Sent at 0, 2 and 4 seconds. Nothing is heard of B's alert, because storing alone sends no
    // message and B never started repeating.
    expect(delivering.heardNames()).toEqual(['from A', 'from A', 'from A']);
    a.handOff.confirm(fromA.createdAt);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(delivering.heard).toHaveLength(3);
    // Confirming the last open alert must also end the timer; otherwise an idle tab would keep
    // waking up.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the store refuses the write (storage full)', 'full'],
    ['the alert cannot be written', 'deep'],
  ])('marks the alert not stored when %s, and keeps it among the unconfirmed', async (_, fault) => {
    const d = device();
    const { handOff } = await d.tab();
    let entry = alert('from A', 1);
    if (fault === 'full')
      d.prefs.failWrites = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    if (fault === 'deep') {
      // Nesting of 20,000 arrays is far too deep for the recursion of `JSON.stringify`, so the
      // alert fails before the store is even asked.
      let deep: unknown = [];
      for (let i = 0; i < 20_000; i++) deep = [deep];
      entry = entry.copy({ origin: entry.origin!.copy({ structuredResult: { deep } }) });
    }
    const { result: handed } = await captureLog(() => handOff.store(entry));
    expect(handed.notStored).toBe(true);
    // The hand-off holds the marked alert, not the one passed in. An alert that reached no store
    // lives on in this tab's memory, so it has to stay there until a tab confirms it.
    expect(handOff.unconfirmed).toEqual([handed]);
  });

  it('gives back the alerts no tab confirmed when this tab comes to deliver, and stops repeating them', async () => {
    const d = device();
    const { handOff } = await d.tab();
    const [first, second] = [alert('first', 1), alert('second', 2)];
    await handOff.store(first);
    await handOff.store(second);
    handOff.repeat();
    handOff.confirm(first.createdAt);
    // Alert `first` was confirmed, so another tab has it; giving it back too would have it
    // delivered twice.
    expect(names(handOff.takeBack())).toEqual(['second']);
    expect(handOff.unconfirmed).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps both alerts when two tabs hand over at the same moment', async () => {
    const d = device();
    const [a, b] = [await d.tab(), await d.tab()];
    // Both calls start before either has finished. If each read the list and wrote it back without
    // regard to the other, the later write would drop the earlier alert.
    await Promise.all([a.handOff.store(alert('from A', 1)), b.handOff.store(alert('from B', 2))]);
    expect(d.stored()).toEqual(['from B', 'from A']);
  });

  it('lets the delivering tab read what another tab stored after it loaded, acknowledge it and release it, keeping what was stored since', async () => {
    // The delivering tab is set up before anything is handed over, so its own loaded values lack
    // the alert and `readStored()` has to ask the store afresh.
    const d = device();
    const delivering = await d.tab();
    const handing = await d.tab();
    const fromB = alert('from B', 1);
    await handing.handOff.store(fromB);
    const stored = await delivering.handOff.readStored();
    expect(names(stored.entries)).toEqual(['from B']);
    delivering.handOff.acknowledge(fromB.createdAt);
    // Stored between the reading and the release. `release` gets the earlier reading and must take
    // away what that held, not clear the list as it stands now.
    await handing.handOff.store(alert('later from B', 2));
    delivering.handOff.release(stored, [fromB.createdAt]);
    await flushMicrotasks();
    expect(handing.heardNames()).toEqual([`ack ${fromB.createdAt}`]);
    expect(d.stored()).toEqual(['later from B']);

    // The list of times is empty here and the alert still goes, so being part of the reading is
    // enough to be released. With nothing left the key itself is removed, not set to an empty
    // queue.
    delivering.handOff.release(await delivering.handOff.readStored(), []);
    await flushMicrotasks();
    expect(d.prefs.persisted.has(KEY)).toBe(false);
  });
});
