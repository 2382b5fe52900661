import type { LaunchLook, LaunchScreen } from '../LaunchScreen';

// Read by the script in index.html, which runs before any of the app's code.
export const LAUNCH_LOOK_KEY = 'orvo-launch';
const LAUNCH_LOGO_MARK = 'orvo-launch-logo';
const LAUNCH_IDS = ['launch', 'launch-script'];

/** The launch screen index.html draws; its look is kept in localStorage, outside the preferences' keys. */
export class WebLaunchScreen implements LaunchScreen {
  constructor(
    private readonly storageOf: () => Storage = () => window.localStorage,
    private readonly timeline: Pick<Performance, 'now' | 'getEntriesByName'> = performance,
  ) {}

  logoShownFor(): number {
    const mark = this.timeline.getEntriesByName(LAUNCH_LOGO_MARK, 'mark')[0];
    return mark === undefined ? 0 : Math.max(0, this.timeline.now() - mark.startTime);
  }

  /** Gives the screen to the app, called in the task that draws its first page; its script goes too. */
  remove(): void {
    for (const id of LAUNCH_IDS) document.getElementById(id)?.remove();
  }

  keep(look: LaunchLook): void {
    const text = JSON.stringify({ background: look.background, bannerUrl: look.bannerUrl });
    try {
      const storage = this.storageOf();
      if (storage.getItem(LAUNCH_LOOK_KEY) !== text) storage.setItem(LAUNCH_LOOK_KEY, text);
    } catch {
      // Site data blocked: the next start draws the default look, and the start page its own logo.
    }
  }
}
