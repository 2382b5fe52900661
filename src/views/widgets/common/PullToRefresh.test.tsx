// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, PullToRefresh } from './PullToRefresh';

// Unmounts the rendered tree after each case, so role and test-id queries in the next one find
// only its own elements.
afterEach(cleanup);

/**
 * Hands a promise's settle functions to the caller, so a case can hold a refresh open and end it
 * at a chosen moment. The executor runs synchronously inside the constructor, so both variables
 * are assigned before the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="list">
        <div data-testid="row">row</div>
      </div>
    </PullToRefresh>,
  );
  return screen.getByTestId('row');
}

const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

/** A finger drag from (0, 0) through the given points, then lifted. */
function drag(target: Element, ...points: [number, number][]) {
  fireEvent.touchStart(target, at(0, 0));
  // The order of the points matters: the first move decides whether the drag counts as a pull at
  // all, and a rejected start makes the later moves count for nothing.
  for (const [x, y] of points) fireEvent.touchMove(target, at(x, y));
  fireEvent.touchEnd(target, { touches: [] });
}

const spinner = () => screen.queryByRole('progressbar');
/**
 * Finger travel that surely passes the threshold after damping: 64 / 0.5 * 1.2 = 153.6 px, which
 * is damped to 76.8, above 64 and below the cap of 96.
 */
const far = (PULL_THRESHOLD / 0.5) * 1.2;

describe('PullToRefresh', () => {
  it('a pull past the threshold refreshes, with a spinner until the refresh settles', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const row = setup(onRefresh);
    drag(row, [0, 20], [0, far]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    // The spinner goes away in a promise callback, so the async act is needed to let that callback
    // and its state update finish before the query below.
    await act(async () => pending.resolve());
    expect(spinner()).toBeNull();
  });

  // Each row breaks one condition of a pull. The short one is damped from 64 to 32, under the
  // threshold. The upward start has dy = -10 and the sideways one has dx 40 against dy 10, so both
  // are dropped at the first move and the far second move is ignored.
  it.each([
    ['a short pull', (row: Element) => drag(row, [0, 20], [0, PULL_THRESHOLD])],
    ['an upward start', (row: Element) => drag(row, [0, -10], [0, far])],
    ['a sideways start', (row: Element) => drag(row, [40, 10], [40, far])],
    [
      'a pull inside a list that is scrolled down',
      (row: Element) => {
        // jsdom lays nothing out, so the scroll offset is set by hand. The touch starts on the
        // row, and the component finds the offset by walking up through its parents.
        screen.getByTestId('list').scrollTop = 120;
        drag(row, [0, 20], [0, far]);
      },
    ],
  ])('%s does not refresh', (_case, gesture) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    gesture(setup(onRefresh));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it('the pull is taken from the browser, so it neither scrolls nor reloads the page', () => {
    const row = setup(() => Promise.resolve());
    fireEvent.touchStart(row, at(0, 0));
    // Built by hand so the same event object can be inspected after dispatch. It must be
    // cancelable, since the component checks that first and preventDefault has no effect
    // otherwise.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
    Object.defineProperty(move, 'touches', { value: [{ clientX: 0, clientY: 30 }] });
    row.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });

  it('never runs two refreshes at once, by pull or by button', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const row = setup(onRefresh);
    const button = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.click(button);
    expect(button).toHaveProperty('disabled', true);
    // The second press meets a disabled button, while the pull after it is turned away at
    // touchstart because a refresh is still running.
    fireEvent.click(button);
    drag(row, [0, 20], [0, far]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(button).toHaveProperty('disabled', false);
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // A synchronous throw is turned into a rejected promise by the component, so both rows must end
  // in the same clean-up as a success.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a refresh that %s stops the spinner and allows the next one', async (_case, failing) => {
    const onRefresh = vi.fn(failing);
    setup(onRefresh);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(spinner()).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
