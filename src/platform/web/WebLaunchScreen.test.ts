// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_LOOK_KEY, WebLaunchScreen } from './WebLaunchScreen';

/** The launch screen's script as index.html has it, run against this document. */
function runLaunchScript(): void {
  // Reads the real page, so the test notices when its script and WebLaunchScreen no longer agree
  // on the key or the stored format. The working directory must be the one that holds index.html.
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
  const script = /<script id="launch-script">([\s\S]*?)<\/script>/.exec(html)![1];
  // A fresh element for each run, so no colour or logo is left from the run before.
  document.body.innerHTML = '<div id="launch"></div>';
  new Function(script)();
}

// Stored looks and performance marks outlive a test and could change what the next one sees.
afterEach(() => {
  localStorage.clear();
  performance.clearMarks();
  vi.useRealTimers();
});

describe('the launch screen', () => {
  const look = (bannerUrl: string | null) => ({ background: 'rgb(18, 52, 86)', bannerUrl });

  it.each([
    [
      'a site with a banner',
      JSON.stringify(look('https://cdn.example/logo.png')),
      'rgb(18, 52, 86)',
      'https://cdn.example/logo.png',
    ],
    ['a site without one', JSON.stringify(look(null)), 'rgb(18, 52, 86)', null],
    ['a banner not on the web', JSON.stringify(look('javascript:alert(1)')), 'rgb(18, 52, 86)', null],
    ['no site kept yet', null, '', null],
    ['a look that is not JSON', '{"background', '', null],
  ])(
    'draws what the start page would for %s, and marks the logo only when it drew one',
    (_, kept, background, banner) => {
      // Only requestAnimationFrame is faked, so the frame comes when the test advances the timers;
      // performance.now is mocked separately with chosen values.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
      const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
      if (kept !== null) localStorage.setItem(LAUNCH_LOOK_KEY, kept);
      runLaunchScript();
      const launch = document.getElementById('launch')!;
      expect(launch.style.backgroundColor).toBe(background);
      expect(launch.querySelector('img')?.src ?? null).toBe(banner);

      // Its frame, then 300 ms of the logo.
      vi.advanceTimersByTime(16);
      now.mockReturnValue(1300);
      // The clock read 1000 during the frame and reads 1300 now, so a drawn logo gives 300. With
      // no logo drawn the answer is 0.
      expect(new WebLaunchScreen().logoShownFor()).toBe(banner === null ? 0 : 300);
      now.mockRestore();
    },
  );

  it('keeps a look as the script reads it, writes only a change, and does without storage', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const screen = new WebLaunchScreen();
    screen.keep(look('https://cdn.example/logo.png'));
    // An equal look in a new object: the single write expected below holds only if looks are
    // compared by content.
    screen.keep(look('https://cdn.example/logo.png'));
    expect(setItem).toHaveBeenCalledOnce();
    runLaunchScript();
    expect(document.querySelector('#launch img')).not.toBeNull();

    // The storage comes from a function, so the test can imitate a browser that throws on the mere
    // access to it.
    const blocked = new WebLaunchScreen(() => {
      throw new Error('site data blocked');
    });
    expect(() => blocked.keep(look(null))).not.toThrow();
    setItem.mockRestore();
  });
});
