// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Fragment, StrictMode, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { usePagePresenter } from './usePagePresenter';

afterEach(cleanup);

class Presenter {
  /**
   * A count rather than a flag, so that a second disposal would show as 2.
   */
  disposed = 0;
  constructor(readonly label: string) {}
  dispose() {
    this.disposed++;
  }
}

/** Records the presenter each render saw. */
function Page({ label, seen }: { label: string; seen: Presenter[] }) {
  // The factory runs for the first render's state only, which is why the text stays "first" after
  // `label` becomes "second".
  const presenter = usePagePresenter(() => new Presenter(label));
  seen.push(presenter);
  return <p>{presenter.label}</p>;
}

describe.each<[string, ComponentType<{ children?: ReactNode }>]>([
  ['a plain tree', Fragment],
  ['StrictMode', StrictMode],
])('usePagePresenter in %s', (_name, Wrapper) => {
  it('has the presenter from the first render, keeps it through new props, disposes it once after unmount', async () => {
    const seen: Presenter[] = [];
    const view = render(<Page label="first" seen={seen} />, { wrapper: Wrapper });
    expect(view.container.textContent).toBe('first');
    view.rerender(<Page label="second" seen={seen} />);
    // Lets the check queued by StrictMode's trial unmount run. The mount count has gone 1, 0, 1 by
    // then, so nothing is disposed.
    await act(async () => undefined);
    const kept = seen[seen.length - 1];
    expect(new Set(seen.slice(-2))).toEqual(new Set([kept]));
    expect(view.container.textContent).toBe('first');
    expect(kept.disposed).toBe(0);

    view.unmount();
    // The disposal is queued as a microtask during the unmount; awaiting a resolved promise
    // continues behind it in the same queue.
    await Promise.resolve();
    expect(kept.disposed).toBe(1);
  });
});
