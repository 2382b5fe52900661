import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { Area, ServiceLocator } from '../di/ServiceLocator';
import { loadOnce } from '../helpers/loadOnce';
import { AppLocalizations } from '../locale/AppLocalizations';
import { useLocator } from '../views/helpers/LocatorContext';
import { useTheme } from '../views/helpers/ThemeContext';
import { LoaderWidget } from '../views/widgets/common/LoaderWidget';
import { TapToReloadWidget } from '../views/widgets/common/TapToReloadWidget';
import styles from './lazyPage.module.css';

type Loader<P> = () => Promise<ComponentType<P>>;

/** A page whose chunk can be fetched before it is shown. */
export interface Preloadable {
  preload: () => Promise<unknown>;
}
type LazyPage<P> = ComponentType<P> & Preloadable;

const loaders: Array<() => Promise<unknown>> = [];
/** Chunks being fetched for a page on its way to the screen. */
let showing = 0;
/** Warm-ups of pages fetched ahead and not shown yet, for the next idle moment. */
const warmUps: Array<() => Promise<unknown>> = [];

export interface LazyPageOptions {
  /**
   * Draws the page's controls once out of sight, with no presenter behind them, and resolves once they
   * are gone: its first real opening then finds their code compiled and their styles and fonts ready.
   */
  warmUp?: () => Promise<unknown>;
}

class ChunkBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.page}>
        <TapToReloadWidget
          text={new AppLocalizations().networkErrorNoConnection}
          onTap={this.props.onRetry}
        />
      </div>
    );
  }
}

function PageLoading() {
  const theme = useTheme();
  return (
    <div className={styles.page}>
      <LoaderWidget color={theme.primaryColor} />
    </div>
  );
}

/**
 * A page whose code is its own chunk, fetched when first shown (or earlier by its `preload`), with the
 * registrations of its area (`pageAreas`), which the page's locator then runs before the page takes its
 * presenter. While it loads a spinner stands in; a chunk that cannot be fetched shows a tap to try again.
 */
export function lazyPage<P extends object>(
  load: Loader<P>,
  area?: () => Promise<Area>,
  { warmUp }: LazyPageOptions = {},
): LazyPage<P> {
  let shown = false;
  let warmUpQueued = false;
  const page = loadOnce(() =>
    load().then((component) => {
      // Only a page fetched ahead is worth it: one fetched to be shown is drawn for real at once.
      if (warmUp && !shown && !warmUpQueued) {
        warmUpQueued = true;
        warmUps.push(() => (shown ? Promise.resolve() : Promise.resolve().then(warmUp)));
      }
      return component;
    }),
  );
  const registrations = area ? loadOnce(area) : null;
  loaders.push(page.fetch);
  if (registrations) loaders.push(registrations.fetch);
  const fetchBoth = () => Promise.all([page.fetch(), registrations?.fetch() ?? null]);
  const make = (locator: ServiceLocator) =>
    lazy(() => {
      showing++;
      return fetchBoth()
        .finally(() => showing--)
        .then(([component, found]) => {
          if (found) locator.registerArea(found);
          return { default: component };
        });
    });
  /** The page itself when its chunk and its area came already (the area registered), else a loader. */
  const ready = (locator: ServiceLocator): ComponentType<P> | null => {
    if (page.loaded === null || (registrations !== null && registrations.loaded === null)) return null;
    if (registrations?.loaded) locator.registerArea(registrations.loaded);
    return page.loaded;
  };
  function LazyPage(props: P) {
    shown = true;
    const locator = useLocator();
    // A chunk fetched already is drawn in the same render, with no spinner between.
    const [attempt, setAttempt] = useState(() => ({ n: 0, Page: ready(locator) ?? make(locator) }));
    const Page = attempt.Page as ComponentType<P>;
    return (
      <ChunkBoundary key={attempt.n} onRetry={() => setAttempt({ n: attempt.n + 1, Page: make(locator) })}>
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return Object.assign(LazyPage, { preload: fetchBoth });
}

/** Every page's chunk fetch (and its area's), in the order the pages were declared; each fetches once. */
export function pageChunks(): ReadonlyArray<() => Promise<unknown>> {
  return loaders;
}

/** The next warm-up of a page fetched ahead (see `LazyPageOptions.warmUp`), taken off the list. */
export function nextWarmUp(): (() => Promise<unknown>) | undefined {
  return warmUps.shift();
}

/** Whether a page's chunk is being fetched to show it now: fetching others ahead would compete with it. */
export function pageOnItsWay(): boolean {
  return showing > 0;
}
