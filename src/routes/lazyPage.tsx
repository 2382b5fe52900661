import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { AppLocalizations } from '../locale/AppLocalizations';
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

/** Loads `load` once, keeping what it loaded; a failed load (offline, a new build) may be tried again. */
function once<P>(load: Loader<P>) {
  let pending: Promise<ComponentType<P>> | null = null;
  const chunk = {
    loaded: null as ComponentType<P> | null,
    fetch: (): Promise<ComponentType<P>> =>
      (pending ??= load().then(
        (page) => (chunk.loaded = page),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      )),
  };
  return chunk;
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
 * A page whose code is its own chunk, fetched when first shown (or earlier by its `preload`). While it
 * loads a spinner stands in; a chunk that cannot be fetched shows a tap to try again.
 */
export function lazyPage<P extends object>(load: Loader<P>): LazyPage<P> {
  const chunk = once(load);
  loaders.push(chunk.fetch);
  const make = () =>
    lazy(() => {
      showing++;
      return chunk
        .fetch()
        .finally(() => showing--)
        .then((c) => ({ default: c }));
    });
  function LazyPage(props: P) {
    // A chunk fetched already is drawn in the same render, with no spinner between.
    const [attempt, setAttempt] = useState(() => ({ n: 0, Page: chunk.loaded ?? make() }));
    const Page = attempt.Page as ComponentType<P>;
    return (
      <ChunkBoundary key={attempt.n} onRetry={() => setAttempt({ n: attempt.n + 1, Page: make() })}>
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return Object.assign(LazyPage, { preload: chunk.fetch });
}

/** Every page's chunk fetch, in the order the pages were declared; each fetches once. */
export function pageChunks(): ReadonlyArray<() => Promise<unknown>> {
  return loaders;
}

/** Whether a page's chunk is being fetched to show it now: fetching others ahead would compete with it. */
export function pageOnItsWay(): boolean {
  return showing > 0;
}
