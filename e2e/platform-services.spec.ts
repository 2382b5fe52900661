/*
 * Drives the browser versions of the picker, recorder, player, share sheet, resume watcher and web
 * view from Playwright, with a real page around them. The bundle is built before the tests, and
 * load puts it into a freshly opened page, where it leaves one global object. Test bodies reach
 * that object through page.evaluate, so live services stay in the page and plain data comes back.
 * Answers that arrive on their own time are gathered in lists on the global, and the tests poll
 * those lists. The web view tests also need the emulator, which serves the survey pages and counts
 * the responses.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../emulator/seed';
import type { AudioProgress } from '../src/platform/AudioPlayer';
import type { AudioRecorder } from '../src/platform/AudioRecorder';
import type { FileStore } from '../src/platform/FileStore';
import type { ShareSheet } from '../src/platform/ShareSheet';
import type { WebAudioPlayer } from '../src/platform/web/WebAudioPlayer';
import type { WebView, WebViewEvent } from '../src/platform/WebView';
import { expect, test } from './fixtures';
import { bundleEntry } from './fixtures/bundleEntry';

// The browser forms of the services pages use, bundled on their own and run in chromium.
let bundle = '';

// Bundling once per worker is enough, because each test injects the same text into its own page.
// The tests must not read the variable at registration time, when it is still empty.
test.beforeAll(async () => {
  bundle = await bundleEntry(
    new URL('./fixtures/platformServicesEntry.tsx', import.meta.url),
    'platformServicesEntry',
  );
});

/**
 * A type for casts only: nothing checks it at run time, so it has to be kept in step with what the
 * entry puts on window. Functions and class instances listed here can be used inside an evaluate
 * callback but cannot be returned from it.
 */
interface ServicesWindow {
  orvoServices: {
    /**
     * Setting full makes a later write fail with QuotaExceededError, which lets a test reach that
     * path without filling real storage.
     */
    files: FileStore & { full: boolean };
    picks: unknown[];
    revoked: string[];
    recorder: AudioRecorder;
    newPlayer(): WebAudioPlayer;
    share: ShareSheet;
    resumes(): number;
    openWebView(address: string, reportingOrigin: string): WebView;
    webViewEvents: WebViewEvent[];
  };
}

/**
 * The order matters: a navigation throws away injected scripts, so the page is opened first and
 * the bundle added after. The final wait keeps a test from touching the global before the entry
 * has set it.
 */
async function load(page: Page): Promise<void> {
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
  await page.waitForFunction(() => 'orvoServices' in window);
}

/**
 * Brings back a copy of the list as it stands at the call, so waiting for an answer means polling
 * this function again, not watching an earlier result.
 */
const picks = (page: Page) => page.evaluate(() => (window as unknown as ServicesWindow).orvoServices.picks);

test.describe('image picker', () => {
  test('stores the chosen photo; the camera asks for capture', async ({ page }) => {
    await load(page);
    // The wait is started before the click and awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'pick from camera' }).click();
    const opened = await chooser;
    const input = await opened
      .element()
      .evaluate((e) => [(e as Element).getAttribute('accept'), (e as Element).getAttribute('capture')]);
    // The capture value environment asks a phone for its outward-facing camera, and accept limits
    // the choice to images.
    expect(input).toEqual(['image/*', 'environment']);
    await opened.setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: Buffer.from('png bytes') });
    await expect.poll(() => picks(page)).toHaveLength(1);
    const [picked] = (await picks(page)) as Array<{ path: string; name: string; size: number; type: string }>;
    // The size is the byte count of the buffer above: "png bytes" is 3 + 1 + 5 = 9.
    expect(picked).toMatchObject({ name: 'holiday.png', size: 9, type: 'image/png' });
    // The picker answers with a store path under a generated name that keeps the extension.
    // Reading that path back then proves that the bytes were stored, not merely that a name was
    // made up.
    expect(picked.path).toMatch(/^\/tmp\/image_\d+_\d+\.png$/);
    const stored = await page.evaluate(
      async (path) => (await (window as unknown as ServicesWindow).orvoServices.files.read(path))?.text(),
      picked.path,
    );
    expect(stored).toBe('png bytes');
  });

  test('a cancel, or focus coming back with no file, answers nothing picked', async ({ page }) => {
    await load(page);
    // Both rounds share one page, so the second also shows that a cancelled pick does not block
    // the next one. The list grows by one null per round, which gives the two nulls expected at
    // the end.
    for (const cancel of ['cancel event', 'focus return'] as const) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'pick from gallery' }).click();
      const input = (await chooser).element();
      expect(await input.evaluate((e) => (e as Element).hasAttribute('capture'))).toBe(false);
      // One round ends with the input's own cancel event. The other sends none and only returns
      // focus to the window, so the picker has to conclude from the focus that no file is coming.
      if (cancel === 'cancel event') await input.dispatchEvent('cancel');
      else await page.evaluate(() => window.dispatchEvent(new FocusEvent('focus')));
    }
    await expect.poll(() => picks(page)).toEqual([null, null]);
  });

  test.describe('fails clearly', () => {
    // Each row gives the test title, the file offered, whether the store is full, and a part of
    // the expected error text. The first row leaves the store usable, so its failure can only come
    // from the file's type.
    for (const [name, file, full, error] of [
      [
        'for a file that is not an image',
        { name: 'notes.txt', mimeType: 'text/plain' },
        false,
        'not an image',
      ],
      [
        'when the store is full',
        { name: 'a.jpg', mimeType: 'image/jpeg' },
        true,
        'could not be saved (QuotaExceededError)',
      ],
    ] as const) {
      test(name, async ({ page }) => {
        await load(page);
        // The flag travels as an argument because the callback is serialised into the page and
        // cannot see this test's variables. It must be set before the file is handed over.
        await page.evaluate((f) => ((window as unknown as ServicesWindow).orvoServices.files.full = f), full);
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'pick from gallery' }).click();
        await (await chooser).setFiles({ ...file, buffer: Buffer.from('bytes') });
        // A failed pick still adds one entry, an object with an error text in place of a path.
        // Only a part of the text is compared, so the wording around it may change.
        await expect.poll(() => picks(page)).toEqual([{ error: expect.stringContaining(error) }]);
      });
    }
  });
});

test.describe('audio player', () => {
  test('plays a recording whose file tells no length to its end, with a last report at the full length', async ({
    page,
    context,
  }) => {
    // Granted before recording starts, so that no permission prompt can hold up startRecorder.
    await context.grantPermissions(['microphone']);
    await load(page);
    const result = await page.evaluate(async () => {
      const { recorder, newPlayer, revoked } = (window as unknown as ServicesWindow).orvoServices;
      const path = await recorder.startRecorder({
        path: '/tmp/sound_9.webm',
        androidEncoder: 4,
        iosQuality: 64,
      });
      // Waits until the recorder reports at least 800 ms, which gives the player something long
      // enough to measure. Later reports call resolve again, and that has no effect on a settled
      // promise.
      await new Promise<void>((resolve) => recorder.onProgress((ms) => ms >= 800 && resolve()));
      await recorder.stopRecorder();
      const player = newPlayer();
      const reports: AudioProgress[] = [];
      // The promise body runs at once, so the listener is in place before start is called and the
      // first report cannot be missed.
      const ended = new Promise<void>((resolve) =>
        player.onProgress((r) => {
          reports.push(r);
          if (r.ended) resolve();
        }),
      );
      await player.start({ path });
      const playing = player.isPlaying;
      await ended;
      // Counted before dispose, so the release is credited to reaching the end and not to the
      // clean-up that follows.
      const revokedAtEnd = revoked.length;
      player.dispose();
      return { playing, reports, after: player.isPlaying, revokedAtEnd };
    });
    expect(result.playing).toBe(true);
    const last = result.reports.at(-1)!;
    expect(last.ended).toBe(true);
    // The bounds are loose around the 800 ms waited for: the recorder's start and stop shift the
    // real length from run to run.
    expect(last.durationMs).toBeGreaterThan(500);
    expect(last.durationMs).toBeLessThan(3000);
    expect(last.positionMs).toBe(last.durationMs);
    // Every earlier report already carries the final length, so the player must have found it out
    // before it first reported. None of them may claim the end either, which leaves a single ended
    // report, the last.
    expect(result.reports.slice(0, -1).every((r) => !r.ended && r.durationMs === last.durationMs)).toBe(true);
    expect(result.after).toBe(false);
    expect(result.revokedAtEnd).toBe(1);
  });

  test('pause keeps the playing flag and the position; resume, stop and a missing file', async ({ page }) => {
    await load(page);
    const result = await page.evaluate(async () => {
      const { newPlayer, revoked } = (window as unknown as ServicesWindow).orvoServices;
      // One second of silence as 8 kHz 8-bit mono WAV.
      const rate = 8000;
      const header = new DataView(new ArrayBuffer(44));
      // Writes ASCII tags byte by byte at a fixed offset. The numbers between them pass true
      // because WAV stores them little-endian.
      const text = (at: number, s: string) =>
        [...s].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)));
      text(0, 'RIFF');
      // The RIFF size leaves out the first 8 bytes of the file: 44 + 8000 - 8 = 8036, which is 36
      // + rate.
      header.setUint32(4, 36 + rate, true);
      text(8, 'WAVEfmt ');
      header.setUint32(16, 16, true);
      header.setUint16(20, 1, true);
      header.setUint16(22, 1, true);
      header.setUint32(24, rate, true);
      // Bytes per second equal the sample rate here, since one mono 8-bit sample takes one byte.
      // The 8000 data bytes therefore last exactly 1000 ms, the duration expected below.
      header.setUint32(28, rate, true);
      header.setUint16(32, 1, true);
      header.setUint16(34, 8, true);
      text(36, 'data');
      header.setUint32(40, rate, true);
      // Samples of 8 bits are unsigned in WAV, so silence is the midpoint 128; a run of zeros
      // would be the lowest level instead.
      const blob = new Blob([header, new Uint8Array(rate).fill(128)], { type: 'audio/wav' });
      const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
      const player = newPlayer();
      const reports: AudioProgress[] = [];
      player.onProgress((r) => reports.push(r));
      await player.start({ blob });
      // The two playing stretches add up to about 400 ms of the 1000 ms clip, so the sound does
      // not run out before stop is called.
      await sleep(200);
      await player.pause();
      // A paused player counts as playing and paused at once, so callers that want to know whether
      // sound is running must look at both flags.
      const paused = { playing: player.isPlaying, paused: player.isPaused, at: reports.at(-1)!.positionMs };
      await sleep(300);
      // After 300 ms of pause the latest report must still give the position noted at the pause.
      // Sound that had kept running would have moved it on.
      const stillAt = reports.at(-1)!.positionMs;
      await player.resume();
      await sleep(200);
      const resumedAt = reports.at(-1)!.positionMs;
      await player.stop();
      const stopped = { playing: player.isPlaying, revoked: revoked.length };
      // Both outcomes become a string, so the expected rejection does not end the evaluate call
      // and its message can be compared outside.
      const missing = await player.start({ path: '/tmp/none.webm' }).then(
        () => 'started',
        (e: Error) => e.message,
      );
      // A stop while the file is still loading: the start gives up without failing, well before its bound.
      const before = Date.now();
      // Deliberately not awaited, so that stop lands while start is still under way. Awaiting it
      // afterwards demands that it resolves: a rejection here would fail the whole evaluate.
      const overtaken = player.start({ blob });
      await player.stop();
      await overtaken;
      const overtakenStart = { playing: player.isPlaying, ms: Date.now() - before };
      player.dispose();
      return {
        durationMs: reports[0].durationMs,
        paused,
        stillAt,
        resumedAt,
        stopped,
        missing,
        overtakenStart,
      };
    });
    expect(result.durationMs).toBe(1000);
    expect(result.paused).toMatchObject({ playing: true, paused: true });
    expect(result.stillAt).toBe(result.paused.at);
    expect(result.resumedAt).toBeGreaterThan(result.paused.at);
    expect(result.stopped).toEqual({ playing: false, revoked: 1 });
    expect(result.missing).toContain('No audio file');
    expect(result.overtakenStart.playing).toBe(false);
    expect(result.overtakenStart.ms).toBeLessThan(2000);
  });
});

test.describe('share sheet', () => {
  // The clipboard is the machine's: tests that use it take turns.
  test.describe.configure({ mode: 'serial' });
  // The second column scripts the browser: no share function, one that succeeds, or one that
  // rejects with an error of that name. A closed sheet is the user's decision and must not copy,
  // while a refused one falls back to the clipboard.
  for (const [name, share, outcome] of [
    ['copies where the browser has no share sheet', 'none', 'copied'],
    ['answers shared when the sheet took it', 'resolve', 'shared'],
    ['answers dismissed when the user closed the sheet', 'AbortError', 'dismissed'],
    ['copies when the sheet refuses', 'NotAllowedError', 'copied'],
  ] as const) {
    test(name, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await load(page);
      // The time makes the text unique, so a clipboard left over from an earlier run cannot pass
      // for a fresh copy.
      const text = `Join us: DEMO1 (${share} ${Date.now()})`;
      const answer = await page.evaluate(
        async ([share, text]) => {
          const nav = navigator as { share?: unknown; canShare?: unknown };
          // Assigning on navigator shadows the browser's own functions for this page, so the
          // result does not depend on what the machine offers.
          nav.canShare = undefined;
          nav.share =
            share === 'none'
              ? undefined
              : share === 'resolve'
                ? async () => undefined
                : async () => Promise.reject(new DOMException('no', share));
          return (window as unknown as ServicesWindow).orvoServices.share.shareText(text);
        },
        [share, text] as const,
      );
      expect(answer).toBe(outcome);
      const clipboard = await page.evaluate(() => navigator.clipboard.readText());
      // Checks both directions: the text is on the clipboard when the answer is copied, and is not
      // there when it is shared or dismissed.
      expect(clipboard === text).toBe(outcome === 'copied');
    });
  }
});

test('the app resumes when its page becomes visible again, once per return', async ({ page }) => {
  await load(page);
  const resumes = await page.evaluate(() => {
    let state: DocumentVisibilityState = 'visible';
    // An own property on document hides the built-in getter, which a test cannot set. The helper
    // below changes the state before it sends the event, because a listener reads the state while
    // the event is being handled.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    const become = (s: DocumentVisibilityState) => {
      state = s;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const { resumes } = (window as unknown as ServicesWindow).orvoServices;
    become('hidden');
    become('visible');
    const afterReturn = resumes();
    // Plays a return from the browser's back-forward cache, where persisted is true. The state
    // stays visible throughout, so this return has to be noticed from the page events alone.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    return [afterReturn, resumes()];
  });
  // Hiding and showing counts once and the restored page adds one more, giving 1 and then 2. The
  // first load is not counted as a resume.
  expect(resumes).toEqual([1, 2]);
});

test.describe('web view', () => {
  const surveyPath = `/static/surveys/101?token=${SEED.DEMO1.activeUserToken}&locale=en`;
  const finishPath = '/static/surveys/finish?survey=101&locale=en';
  const events = (page: Page) =>
    page.evaluate(() => (window as unknown as ServicesWindow).orvoServices.webViewEvents);

  test('shows a survey in a sandboxed frame and hears its finish; close removes it', async ({
    page,
    emulator,
  }) => {
    await load(page);
    const admin = emulator.adminUrl;
    await page.evaluate(
      ([address, origin]) => {
        const view = (window as unknown as ServicesWindow).orvoServices.openWebView(address, origin);
        // The view cannot be handed out of the page, so it is parked on window for the close call
        // further down.
        Object.assign(window, { view });
      },
      [`${admin}${surveyPath}`, new URL(admin).origin],
    );
    const frame = page.locator('iframe[title="Survey"]');
    // Compared as a whole string, so an added permission fails the test as well as a lost one.
    // Without allow-same-origin the frame would have an opaque origin, and its messages could not
    // match the expected one.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    await page.frameLocator('iframe[title="Survey"]').getByRole('button', { name: 'Send answers' }).click();
    const finished = { type: 'loadFinished', address: `${admin}${finishPath}` };
    await expect.poll(() => events(page)).toContainEqual(finished);
    // The frame's own load event for the finish page may come before the page's report, with no address.
    const named = (await events(page)).filter((e) => !(e.type === 'loadFinished' && e.address === null));
    // The order is part of the contract: the survey loads, the finish page starts, the finish page
    // is done. Polling for the last of these first makes sure the list is complete when it is
    // compared.
    expect(named).toEqual([
      { type: 'loadFinished', address: `${admin}${surveyPath}` },
      { type: 'loadStarted', address: `${admin}${finishPath}` },
      finished,
    ]);
    expect(emulator.control.surveyResponses()).toHaveLength(1);
    // Closing has two visible effects, checked in turn: the iframe leaves the document, and a
    // closed event ends the list.
    await page.evaluate(() => (window as unknown as { view: WebView }).view.close());
    await expect(frame).toHaveCount(0);
    expect((await events(page)).at(-1)).toEqual({ type: 'closed' });
  });

  // In the first row the view's own frame reports, but a different origin was expected. In the
  // second the origin is right and the sender is another iframe. The word admin stands for the
  // emulator's real origin, which is known only once the test runs.
  for (const [name, viewPath, expected, stranger] of [
    ['from another origin than the expected one', finishPath, 'https://admin.orvo.example', false],
    ['from a frame of the right origin that is not its own', surveyPath, 'admin', true],
  ] as const) {
    test(`ignores reports ${name}`, async ({ page, emulator }) => {
      await load(page);
      const admin = emulator.adminUrl;
      await page.evaluate(
        ([address, origin, strangerAddress]) => {
          const w = window as unknown as ServicesWindow & { heard: number };
          w.heard = 0;
          // Counts messages independently of the web view and is registered before any frame
          // exists, so the test can tell a report that was ignored from one that never came.
          window.addEventListener('message', () => w.heard++);
          w.orvoServices.openWebView(address, origin);
          if (strangerAddress) {
            const other = document.createElement('iframe');
            other.src = strangerAddress;
            document.body.appendChild(other);
          }
        },
        [
          `${admin}${viewPath}`,
          expected === 'admin' ? new URL(admin).origin : expected,
          stranger ? `${admin}${finishPath}` : '',
        ],
      );
      // The report reached the window, and the web view did not take it.
      await page.waitForFunction(() => (window as unknown as { heard: number }).heard === 1);
      // What remains is the event for the frame's own load, carrying the address the view was
      // opened with. An accepted report would have added to it.
      await expect
        .poll(() => events(page))
        .toEqual([{ type: 'loadFinished', address: `${admin}${viewPath}` }]);
    });
  }
});
