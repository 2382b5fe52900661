import type { LaunchLook, LaunchScreen } from '../LaunchScreen';

/** A launch screen that showed the logo for `shownFor` ms, and records the looks kept. */
export class FakeLaunchScreen implements LaunchScreen {
  shownFor = 0;
  readonly kept: LaunchLook[] = [];

  logoShownFor(): number {
    return this.shownFor;
  }

  keep(look: LaunchLook): void {
    this.kept.push(look);
  }
}
