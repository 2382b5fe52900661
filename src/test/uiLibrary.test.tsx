// @vitest-environment jsdom
// What the pages take from React's API and Preact's compatibility layer must keep: lazy pages behind
// Suspense (also one whose chunk fails to load), a portal, an external store and the inert attribute.
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashBoundary } from '../platform/navigation/CrashBoundary';

afterEach(cleanup);

/**
 * Hands the two settling functions out of the promise, so a test decides when a chunk arrives or
 * fails. The Promise constructor runs its callback synchronously, so both variables are set before
 * the return; the `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazy and Suspense', () => {
  // Builds a new chunk and a new lazy component per call: `lazy` remembers its outcome, so a
  // shared one would start the next test already loaded or failed.
  function lazyPage() {
    const chunk = deferred<{ default: () => ReactNode }>();
    const Page = lazy(() => chunk.promise);
    const onError = vi.fn();
    render(
      <CrashBoundary onError={onError}>
        <Suspense fallback={<p>loading</p>}>
          <Page />
        </Suspense>
      </CrashBoundary>,
    );
    return { chunk, onError };
  }

  it('shows the fallback, then the page once its chunk is in', async () => {
    const { chunk } = lazyPage();
    expect(screen.getByText('loading')).toBeTruthy();
    // The async `act` lets the promise reactions and the render they cause finish before the
    // checks run.
    await act(async () => chunk.resolve({ default: () => <p>the page</p> }));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('hands a chunk that fails to load to the boundary', async () => {
    // Keeps the expected failure out of the test output. The mock is taken off at the end of this
    // test, as `afterEach` only unmounts.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { chunk, onError } = lazyPage();
    await act(async () => chunk.reject(new Error('chunk offline')));
    expect(screen.getByTestId('crashed-view')).toBeTruthy();
    expect(String(onError.mock.calls[0][0])).toBe('Error: chunk offline');
    vi.mocked(console.error).mockRestore();
  });
});

it('renders a portal into another node and removes it on unmount', () => {
  // Lies outside the container that `render` makes, so `cleanup` would not remove it; the last
  // line of the test does.
  const target = document.createElement('div');
  document.body.append(target);
  const { unmount } = render(<div>{createPortal(<p>above</p>, target)}</div>);
  expect(target.textContent).toBe('above');
  unmount();
  expect(target.textContent).toBe('');
  target.remove();
});

it('follows an external store', async () => {
  let value = 1;
  const listeners = new Set<() => void>();
  // Defined outside `Reader` to keep its identity between renders; a new function each time would
  // make the hook subscribe again. The comma expression adds the listener, then returns its
  // remover.
  const subscribe = (l: () => void) => (listeners.add(l), () => void listeners.delete(l));
  function Reader() {
    return <p>value {useSyncExternalStore(subscribe, () => value)}</p>;
  }
  render(<Reader />);
  expect(screen.getByText('value 1')).toBeTruthy();
  act(() => {
    // The value changes before the listeners are called, because the hook compares snapshots when
    // notified: in the other order it would read 1 again and skip the render.
    value = 2;
    listeners.forEach((l) => l());
  });
  expect(screen.getByText('value 2')).toBeTruthy();
});

// The false row matters because a boolean attribute counts by its presence: `inert="false"` in the
// markup would still make the box inert.
it.each([
  [true, true],
  [false, false],
])('writes inert={%s} as the attribute present: %s', (inert, present) => {
  render(<div data-testid="box" inert={inert} />);
  expect(screen.getByTestId('box').hasAttribute('inert')).toBe(present);
});
