import type { NavigationEntry, StackNavigator } from './StackNavigator';

const SENTINEL = 'orvo-sentinel';
const BASE = 'orvo-base';

function marker(state: unknown): unknown {
  return state != null && typeof state === 'object' ? (state as { orvo?: unknown }).orvo : undefined;
}

/**
 * Routes the browser's Back button to the top entry's back action. One extra history entry (the
 * sentinel) sits above the app's own; Back leaves it, we run the action and put it back. The app's
 * pages never appear in the address or the history, so a reload starts again at the first page.
 *
 * Browsers skip history entries that a page added without any user gesture, so the sentinel is
 * first put in place once the user has touched or typed.
 */
export class BackButtonSentinel {
  private armed = false;
  private readonly cleanups: (() => void)[] = [];

  /**
   * @param leavesFrom whether Back on this first entry, with no back action of its own, leaves the app;
   *   on any other the user stays (a page that must be answered).
   */
  constructor(
    private readonly navigator: StackNavigator,
    private readonly win: Window = window,
    private readonly leavesFrom: (entry: NavigationEntry) => boolean = () => true,
  ) {}

  get isArmed(): boolean {
    return this.armed;
  }

  start(): () => void {
    const history = this.win.history;
    if (marker(history.state) === SENTINEL) this.armed = true;
    else history.replaceState({ orvo: BASE }, '');
    this.listen('popstate', (e) => this.onPopState(e as PopStateEvent));
    this.armOnActivation();
    return () => this.stop();
  }

  stop(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  private onPopState(event: PopStateEvent): void {
    const at = marker(event.state);
    if (at === SENTINEL) {
      this.armed = true;
      return;
    }
    // Back from the sentinel lands on our base entry; any other entry is a hash change (a link
    // arriving), which is no Back.
    if (at !== BASE || !this.armed) return;
    this.armed = false;
    if (this.navigator.back()) this.arm();
    // Nothing left to go back to inside the app: Back leaves it, as on a phone, unless this first
    // page must be answered.
    else if (this.leavesFrom(this.navigator.top)) this.win.history.back();
    else this.arm();
  }

  private arm(): void {
    if (this.armed) return;
    this.win.history.pushState({ orvo: SENTINEL }, '');
    this.armed = true;
  }

  private armOnActivation(): void {
    // Also re-arms after Back has left the sentinel at the first page.
    const onActivation = () => {
      if (marker(this.win.history.state) !== SENTINEL) this.arm();
    };
    this.listen('pointerdown', onActivation, true);
    this.listen('keydown', onActivation, true);
    const activation = (this.win.navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
    if (activation?.hasBeenActive) this.arm();
  }

  private listen(type: string, handler: (e: Event) => void, capture = false): void {
    this.win.addEventListener(type, handler, capture);
    this.cleanups.push(() => this.win.removeEventListener(type, handler, capture));
  }
}
