import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { Area, ServiceLocator } from '../di/ServiceLocator';
import { AppLocalizations } from '../locale/AppLocalizations';
import { useLocator } from '../views/helpers/LocatorContext';
import { useTheme } from '../views/helpers/ThemeContext';
import { LoaderWidget } from '../views/widgets/common/LoaderWidget';
import { TapToReloadWidget } from '../views/widgets/common/TapToReloadWidget';
import styles from './lazyPage.module.css';

type Loader<P> = () => Promise<ComponentType<P>>;

const loaders: Array<() => Promise<unknown>> = [];

/** Loads `load` once; a failed load (offline, a new build) may be tried again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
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
 * A page whose code is its own chunk, fetched when first shown (or earlier by `prefetchPages`), with the
 * registrations of its area (`pageAreas`), which the page's locator then runs before the page takes its
 * presenter. While it loads a spinner stands in; a chunk that cannot be fetched shows a tap to try again.
 */
export function lazyPage<P extends object>(load: Loader<P>, area?: () => Promise<Area>): ComponentType<P> {
  const fetchPage = once(load);
  const fetchArea = area ? once(area) : () => Promise.resolve(null);
  loaders.push(fetchPage);
  if (area) loaders.push(fetchArea);
  const make = (locator: ServiceLocator) =>
    lazy(() =>
      Promise.all([fetchPage(), fetchArea()]).then(([page, registrations]) => {
        if (registrations) locator.registerArea(registrations);
        return { default: page };
      }),
    );
  function LazyPage(props: P) {
    const locator = useLocator();
    const [attempt, setAttempt] = useState(() => ({ n: 0, Page: make(locator) }));
    const Page = attempt.Page as ComponentType<P>;
    return (
      <ChunkBoundary key={attempt.n} onRetry={() => setAttempt({ n: attempt.n + 1, Page: make(locator) })}>
        <Suspense fallback={<PageLoading />}>
          <Page {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyPage;
}

/** Fetches every page chunk not fetched yet, so pages open at once later; failures wait for first use. */
export function prefetchPages(): Promise<void> {
  return Promise.allSettled(loaders.map((l) => l())).then(() => undefined);
}
