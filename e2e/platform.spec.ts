/*
 * Exercises the browser platform layer in real pages: stored files, locks and messages between
 * tabs, the recorder and the overlay banner. Each test calls load, which opens the app's address
 * and injects the bundle built beforehand, and then works on the global that the bundle leaves.
 * Calling load a second time acts as a reload, which separates what was really stored from what
 * was only in memory. The lock test opens two pages in one browser context, and the banner test
 * replaces the page's clock so that seconds pass on command.
 */
import { expect, test, type Page } from '@playwright/test';
import { bundleEntry } from './fixtures/bundleEntry';

// The browser implementations of the platform layer, bundled on their own and run in chromium.
let bundle = '';

test.beforeAll(async () => {
  bundle = await bundleEntry(new URL('./fixtures/platformEntry.tsx', import.meta.url), 'platformEntry');
});

/**
 * Resolves once the global exists, so callers can use it at once. Every call starts a new
 * document: listeners, timers and objects from an earlier load are gone, while the origin's stored
 * files remain.
 */
async function load(page: Page): Promise<void> {
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
  await page.waitForFunction(() => 'orvoPlatform' in window);
}

interface PlatformWindow {
  orvoPlatform: {
    files: import('../src/platform/FileStore').FileStore;
    crossTab: import('../src/platform/CrossTab').CrossTab;
    recorder: import('../src/platform/AudioRecorder').AudioRecorder;
    showBanner(key: string, text: string): void;
    /**
     * The current time is an argument, so a test can let a day pass between two sweeps without
     * waiting or faking a clock.
     */
    sweepCopies(now: number, queue: unknown): Promise<void>;
  };
}

test('the file store keeps files across a reload and looks paths up only as keys', async ({ page }) => {
  await load(page);
  await page.evaluate(async () => {
    const { files } = (window as unknown as PlatformWindow).orvoPlatform;
    await files.write('/tmp/sound_1.mp4', new Blob(['abc'], { type: 'audio/mp4' }));
  });
  await load(page);
  const seen = await page.evaluate(async () => {
    const { files } = (window as unknown as PlatformWindow).orvoPlatform;
    const blob = await files.read('/tmp/sound_1.mp4');
    const text = blob ? await blob.text() : null;
    // Resolved as a file path this would lead to the file just written. The null expected here
    // shows that the text is compared as a key, with no normalising.
    const traversal = await files.read('/tmp/../tmp/sound_1.mp4');
    const rejected = await files.write('../x', new Blob(['x'])).then(
      () => false,
      () => true,
    );
    // The two deletes run one after the other: the first removes the file and answers true, the
    // second finds nothing and answers false without throwing.
    const deleted = [await files.delete('/tmp/sound_1.mp4'), await files.delete('/tmp/sound_1.mp4')];
    return {
      text,
      type: blob?.type,
      traversal,
      rejected,
      deleted,
      exists: await files.exists('/tmp/sound_1.mp4'),
    };
  });
  expect(seen).toEqual({
    text: 'abc',
    type: 'audio/mp4',
    traversal: null,
    rejected: true,
    deleted: [true, false],
    exists: false,
  });
});

test('the start-up sweep lists the stored copies and removes those unnamed for a day, leaving the rest', async ({
  page,
}) => {
  await load(page);
  const day = 24 * 60 * 60 * 1000;
  const queue = {
    pendingAlerts: [{ origin: { extras: [{ file_name: '/tmp/image_1_1.jpg', type: 'image' }] } }],
  };
  const paths = ['/tmp/image_1_1.jpg', '/tmp/image_2_1.jpg', '/tmp/sound_3.mp4', '/tmp/attachment_4_1.ogg'];
  const listed = await page.evaluate(
    async ({ paths, queue, day }) => {
      const { files, sweepCopies } = (window as unknown as PlatformWindow).orvoPlatform;
      // Starts from an empty store, so the listing taken next holds exactly the four paths written
      // here.
      for (const path of await files.list()) await files.delete(path);
      for (const path of paths) await files.write(path, new Blob([path]));
      const before = (await files.list()).sort();
      // Two sweeps, with times exactly 86,400,000 ms apart, give an unnamed copy the full day it
      // must stay unnamed. The same queue is passed both times, so image_1_1 is named throughout.
      await sweepCopies(1_000, queue);
      await sweepCopies(1_000 + day, queue);
      return before;
    },
    { paths, queue, day },
  );
  expect(listed).toEqual([...paths].sort());
  await load(page);
  const left = await page.evaluate(async () =>
    (await (window as unknown as PlatformWindow).orvoPlatform.files.list()).sort(),
  );
  // Image_1_1 stays because the queue names it. Image_2_1 and sound_3 are named nowhere and go,
  // while attachment_4_1 stays although it is unnamed too, so the sweep does not touch that kind
  // of copy. Reading after a reload shows that the removal was lasting.
  expect(left).toEqual(['/tmp/attachment_4_1.ogg', '/tmp/image_1_1.jpg']);
});

test('one tab holds the delivery lock; it passes on when that tab closes, and tabs hear each other', async ({
  context,
}) => {
  // Both pages must belong to the same context: separate contexts share neither storage nor locks
  // nor messages.
  const [a, b] = [await context.newPage(), await context.newPage()];
  await load(a);
  await load(b);
  const hold = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as PlatformWindow & { granted?: boolean; heard?: unknown[] };
      w.heard = [];
      w.orvoPlatform.crossTab.holdLock('e2e-lock', () => (w.granted = true));
      w.orvoPlatform.crossTab.openChannel('e2e-channel').listen((m) => w.heard!.push(m));
    });
  await hold(a);
  // The first tab must own the lock before the second one asks, otherwise either could win and the
  // checks below would depend on timing.
  await a.waitForFunction(() => (window as { granted?: boolean }).granted === true);
  await hold(b);
  await a.evaluate(() =>
    (window as unknown as PlatformWindow).orvoPlatform.crossTab.openChannel('e2e-channel').post({ hello: 1 }),
  );
  await b.waitForFunction(() => JSON.stringify((window as { heard?: unknown[] }).heard) === '[{"hello":1}]');
  // By now the second tab has asked and has even heard a message, yet its callback has not run.
  // The flag is undefined until then, hence the fallback to false.
  expect(await b.evaluate(() => (window as { granted?: boolean }).granted ?? false)).toBe(false);
  // Closing the tab is the only release. The second tab does not ask again: its earlier request is
  // still waiting and is granted now.
  await a.close();
  await b.waitForFunction(() => (window as { granted?: boolean }).granted === true);
});

test('the recorder writes its recording into the file store', async ({ page, context }) => {
  await context.grantPermissions(['microphone']);
  await load(page);
  const result = await page.evaluate(async () => {
    const { recorder, files } = (window as unknown as PlatformWindow).orvoPlatform;
    const path = await recorder.startRecorder({
      path: '/tmp/sound_2.mp4',
      androidEncoder: 4,
      iosQuality: 64,
    });
    const recording = recorder.isRecording;
    // The browser needs some audio before it has anything to write.
    await new Promise<void>((resolve) => recorder.onProgress((ms) => ms >= 300 && resolve()));
    await recorder.stopRecorder();
    // Read straight after stopRecorder resolves, so the recording has to be in the store by then.
    // The type is checked only as some kind of audio, since the container depends on the browser.
    const blob = await files.read(path);
    return { path, recording, stopped: !recorder.isRecording, size: blob?.size ?? 0, type: blob?.type ?? '' };
  });
  expect(result).toMatchObject({ path: '/tmp/sound_2.mp4', recording: true, stopped: true });
  expect(result.size).toBeGreaterThan(0);
  expect(result.type).toMatch(/^audio\//);
});

test('a banner shows for five seconds and a banner with the same key replaces it', async ({ page }) => {
  // Installed before the page loads, so that the banner's timers are created on the controlled
  // clock.
  await page.clock.install();
  await load(page);
  const banners = page.getByTestId('overlay-banner');
  await page.evaluate(() => (window as unknown as PlatformWindow).orvoPlatform.showBanner('k', 'first'));
  await expect(banners).toHaveText(['first']);
  // Drawn into the body, whose font is the browser's serif: the layer carries the app's typeface.
  await expect(banners.first()).toHaveCSS('font-family', /system-ui/);
  // The first banner has used 3 of its 5 seconds when the second replaces it. Another 300 + 4000
  // ms puts the total past the first one's end, but the second is only at 4.3 s and must still
  // show. The last 1300 ms take it to 5.6 s, and it is gone.
  await page.clock.runFor(3000);
  await page.evaluate(() => (window as unknown as PlatformWindow).orvoPlatform.showBanner('k', 'second'));
  await page.clock.runFor(300);
  await expect(banners).toHaveText(['second']);
  await page.clock.runFor(4000);
  await expect(banners).toHaveText(['second']);
  await page.clock.runFor(1300);
  await expect(banners).toHaveCount(0);
  await page.evaluate(() => (window as unknown as PlatformWindow).orvoPlatform.showBanner('x', 'closable'));
  await page.getByRole('button', { name: 'closable' }).click();
  // Only 300 ms pass after the click, far less than five seconds, so the banner can have gone only
  // because of the click.
  await page.clock.runFor(300);
  await expect(banners).toHaveCount(0);
});
