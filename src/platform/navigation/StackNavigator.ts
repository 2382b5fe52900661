import type { ReactNode } from 'react';

/** Pages cover what is below them; dialogs and drawers leave it showing (but not interactive). */
export type RouteKind = 'page' | 'dialog' | 'drawer';

export interface Route {
  /** The route's name when it came from the route table ("/alerts"); null for pages built in place. */
  readonly name?: string | null;
  readonly kind?: RouteKind;
  readonly build: () => ReactNode;
}

export interface NavigationEntry {
  /** Unique for the process, so React keeps each entry mounted while others come and go. */
  readonly key: number;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
}

/** What the Back button does for an entry; the default pops it. */
export type BackAction = () => void;

interface LiveEntry {
  readonly entry: NavigationEntry;
  readonly resolve: (result: unknown) => void;
  backAction: BackAction | null;
}

/**
 * The app's stack of pages, dialogs and drawers. Every `push` resolves with the result that the
 * entry is popped with (undefined when it is removed without one), so a caller can await a
 * dialog's answer or a page's outcome.
 */
export class StackNavigator {
  private stack: LiveEntry[] = [];
  private snapshot: readonly NavigationEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  constructor(
    home: Route,
    private readonly routes: Readonly<Record<string, () => ReactNode>> = {},
  ) {
    this.stack.push(this.makeEntry(home, () => undefined));
    this.publish();
  }

  /** The entries from bottom to top; a new array after every change. */
  get entries(): readonly NavigationEntry[] {
    return this.snapshot;
  }

  get top(): NavigationEntry {
    return this.snapshot[this.snapshot.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Calls `listener` after every change of the stack; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push(this.makeEntry(route, resolve as (r: unknown) => void));
      this.publish();
    });
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.named(name));
  }

  /** Pops the top entry, resolving its push with `result`. The first entry is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const live = this.stack.pop() as LiveEntry;
    this.publish();
    live.resolve(result);
    return true;
  }

  /** Puts `route` in place of the top entry, whose push resolves with `result`. */
  replace<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.stack[this.stack.length - 1];
      this.stack[this.stack.length - 1] = this.makeEntry(route, resolve as (r: unknown) => void);
      this.publish();
      old.resolve(result);
    });
  }

  replaceNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.replace<T>(this.named(name), result);
  }

  /** Pops every entry above the first one, topmost first. */
  popUntilFirst(): void {
    if (!this.canPop) return;
    const removed = this.stack.splice(1).reverse();
    this.publish();
    for (const live of removed) live.resolve(undefined);
  }

  /** Removes one entry wherever it is (a dialog closed from outside); false when it is gone already. */
  remove(key: number, result?: unknown): boolean {
    const index = this.stack.findIndex((live) => live.entry.key === key);
    if (index <= 0) return false;
    const [live] = this.stack.splice(index, 1);
    this.publish();
    live.resolve(result);
    return true;
  }

  isOnStack(key: number): boolean {
    return this.stack.some((live) => live.entry.key === key);
  }

  /** Replaces the entry's back action; null restores the default pop. */
  setBackAction(key: number, action: BackAction | null): void {
    const live = this.stack.find((l) => l.entry.key === key);
    if (live) live.backAction = action;
  }

  /**
   * Runs the top entry's back action. Returns false when nothing handled it: the first entry
   * without an action of its own, where a phone would leave the app.
   */
  back(): boolean {
    const live = this.stack[this.stack.length - 1];
    if (live.backAction) {
      live.backAction();
      return true;
    }
    return this.pop();
  }

  private named(name: string): Route {
    const build = this.routes[name];
    if (!build) throw new Error(`Unknown route: ${name}`);
    return { name, kind: 'page', build };
  }

  private makeEntry(route: Route, resolve: (result: unknown) => void): LiveEntry {
    const entry: NavigationEntry = {
      key: this.nextKey++,
      name: route.name ?? null,
      kind: route.kind ?? 'page',
      build: route.build,
    };
    return { entry, resolve, backAction: null };
  }

  private publish(): void {
    this.snapshot = this.stack.map((live) => live.entry);
    for (const listener of [...this.listeners]) listener();
  }
}
