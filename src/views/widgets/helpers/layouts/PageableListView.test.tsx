// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageableListView } from './PageableListView';

afterEach(cleanup);

/**
 * Setting `scrollTop` in jsdom fires no event, so the scroll event the list listens for is sent by
 * hand.
 */
function scrollTo(list: HTMLElement, top: number) {
  list.scrollTop = top;
  fireEvent.scroll(list);
}

const items = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);

// jsdom lays nothing out: the list gets a 100 px viewport over content `contentHeight` high.
const originalScrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
/**
 * Both sizes are functions read at each access, so a test can change a height between renders
 * without installing the getters again. Elements other than the list report 0.
 */
function layOut(contentHeight: () => number, viewport: () => number = () => 100) {
  // Without `configurable`, the next test that calls `layOut` would throw on redefining the
  // property.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get() {
      return (this as HTMLElement).getAttribute('role') === 'list' ? contentHeight() : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get() {
      return (this as HTMLElement).getAttribute('role') === 'list' ? viewport() : 0;
    },
  });
}
afterEach(() => {
  vi.unstubAllGlobals();
  if (originalScrollHeight)
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', originalScrollHeight);
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

describe('PageableListView', () => {
  it('shows the items without a loading row and never asks without onPageEnd', () => {
    render(<PageableListView values={items(2)} itemBuilder={(v) => v} />);
    expect(screen.getAllByRole('listitem').map((i) => i.textContent)).toEqual(['item 0', 'item 1']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws only the rows that fill its screen, each telling its place in the whole list', () => {
    render(<PageableListView values={items(1000)} itemBuilder={(v) => v} />);
    const rows = screen.getAllByRole('listitem');
    // Nothing is measured here, so the list relies on its initial height, the window's. At jsdom's
    // 768 pixels and the estimated 96 per row that is about 8 rows plus the overscan, well under
    // 40.
    expect(rows.length).toBeLessThan(40);
    expect(rows.map((r) => r.textContent).slice(0, 2)).toEqual(['item 0', 'item 1']);
    expect(rows.map((r) => r.getAttribute('aria-posinset')).slice(0, 2)).toEqual(['1', '2']);
    expect(new Set(rows.map((r) => r.getAttribute('aria-setsize')))).toEqual(new Set(['1000']));
  });

  it('works out the keys of its rows again only for new values, not at each scroll step', () => {
    // 1000 rows at the estimated 96 pixels make 96,000.
    layOut(
      () => 96_000,
      () => 400,
    );
    const values = items(1000);
    const itemKey = vi.fn((v: string) => v);
    render(<PageableListView values={values} itemBuilder={(v) => v} itemKey={itemKey} />);
    const list = screen.getByRole('list');
    // The first render has to ask for the key of each value; clearing the count leaves just the
    // calls caused by scrolling.
    itemKey.mockClear();
    for (const top of [500, 1000, 1500]) act(() => scrollTo(list, top));
    // The rows drawn ask theirs; the other thousand are not asked again.
    expect(itemKey.mock.calls.length).toBeLessThan(200);
  });

  it('shows only the loading row for no items and asks for the first page', () => {
    // Content of 40 in a viewport of 100 puts the end in view from the start, so the first page is
    // requested without a scroll.
    layOut(() => 40);
    const onPageEnd = vi.fn();
    render(<PageableListView values={[]} itemBuilder={(v: string) => v} onPageEnd={onPageEnd} />);
    // The single list item is the loading row itself.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('progressbar')).not.toBeNull();
    expect(onPageEnd).toHaveBeenCalledOnce();
  });

  it('asks once per reach of the end, not once per render', () => {
    // 20 items and the loading row, at 40 pixels each, make 840. With a viewport of 100 the end is
    // reached at a scroll position of 740.
    let rows = 21;
    layOut(() => rows * 40);
    const onPageEnd = vi.fn();
    const view = (n: number) => (
      <PageableListView values={items(n)} itemBuilder={(v) => v} onPageEnd={onPageEnd} />
    );
    const { rerender } = render(view(20));
    const list = screen.getByRole('list');
    // At the top, 0 + 100 is far from 840, so mounting asks for nothing.
    expect(onPageEnd).not.toHaveBeenCalled();

    rerender(view(20));
    rerender(view(20));
    expect(onPageEnd).not.toHaveBeenCalled();

    scrollTo(list, 740);
    expect(onPageEnd).toHaveBeenCalledTimes(1);
    // Still at the end, and that reach has already been reported, so neither this step nor the
    // render after it asks again.
    scrollTo(list, 741);
    rerender(view(20));
    expect(onPageEnd).toHaveBeenCalledTimes(1);

    // Leaving the end and coming back is a new reach.
    scrollTo(list, 300);
    scrollTo(list, 740);
    expect(onPageEnd).toHaveBeenCalledTimes(2);

    // A new page moves the end away; reaching it again asks again.
    rows = 41;
    // The content is now 41 × 40 = 1640 while the list still stands at 740, so its lower edge at
    // 840 is no longer the end.
    rerender(view(40));
    expect(onPageEnd).toHaveBeenCalledTimes(2);
    // 1540 + 100 = 1640 is the new end.
    scrollTo(list, 1540);
    expect(onPageEnd).toHaveBeenCalledTimes(3);
  });

  it('keeps asking while the pages that arrive leave the end in view', () => {
    let height = 60;
    layOut(() => height);
    const onPageEnd = vi.fn();
    const view = (n: number) => (
      <PageableListView values={items(n)} itemBuilder={(v) => v} onPageEnd={onPageEnd} />
    );
    const { rerender } = render(view(1));
    // 60 pixels of content don't fill the viewport of 100, so mounting already counts as reaching
    // the end.
    expect(onPageEnd).toHaveBeenCalledTimes(1);
    // The same number of items is not a new page, so the end still in view isn't reported twice.
    rerender(view(1));
    expect(onPageEnd).toHaveBeenCalledTimes(1);
    // Two items at 90 pixels still fit in 100; the new page arms the list again and it asks a
    // second time.
    height = 90;
    rerender(view(2));
    expect(onPageEnd).toHaveBeenCalledTimes(2);
    // At 300 pixels the end lies below the viewport, so the chain of requests stops.
    height = 300;
    rerender(view(9));
    expect(onPageEnd).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while hidden, and once when shown again at its end', () => {
    // Hidden (display: none), a list measures nothing at all.
    let viewport = 0;
    layOut(
      () => (viewport === 0 ? 0 : 60),
      () => viewport,
    );
    const onPageEnd = vi.fn();
    const view = (n: number) => (
      <PageableListView values={items(n)} itemBuilder={(v) => v} onPageEnd={onPageEnd} />
    );
    // Collects the observer callbacks so that the test decides when a resize is reported; the
    // stubbed observer never calls them by itself.
    const resized: ((entries: ResizeObserverEntry[]) => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: ResizeObserverEntry[]) => void) {
          resized.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // A list under another page, or in a tab not shown, has no viewport: no end is in view.
    const { rerender } = render(view(0));
    rerender(view(1));
    rerender(view(2));
    // Two new lengths arrived while the viewport was 0. Each armed the list, but the check returns
    // before asking.
    expect(onPageEnd).not.toHaveBeenCalled();
    viewport = 100;
    // No entries are needed, since the list's check reads the heights from the element. Several
    // pages came in while hidden, yet being shown leads to one request.
    act(() => resized.forEach((r) => r([])));
    expect(onPageEnd).toHaveBeenCalledTimes(1);
  });

  it('stops asking and drops the loading row when the owner takes onPageEnd away', () => {
    layOut(() => 60);
    const onPageEnd = vi.fn();
    const { rerender } = render(
      <PageableListView values={items(1)} itemBuilder={(v) => v} onPageEnd={onPageEnd} />,
    );
    // Dropping the callback also changes what the list counts as a new page, so it checks again,
    // finds no callback and asks nothing.
    rerender(<PageableListView values={items(1)} itemBuilder={(v) => v} />);
    fireEvent.scroll(screen.getByRole('list'));
    // The one call dates from mounting, when 60 pixels of content left the end in view.
    expect(onPageEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
