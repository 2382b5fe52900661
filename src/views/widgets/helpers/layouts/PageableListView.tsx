import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { ScrollController } from '../../../helpers/ScrollController';
import { LoaderWidget } from '../../common/LoaderWidget';
import styles from './PageableListView.module.css';

export interface PageableListViewProps<T> {
  values: readonly T[];
  itemBuilder: (value: T, index: number) => ReactNode;
  /** Given only while more pages may come; asks the owner for the next one. */
  onPageEnd?: (() => void) | null;
  loadingItem?: ReactNode;
  controller?: ScrollController;
  padding?: CSSProperties['padding'];
  itemKey?: (value: T, index: number) => string | number;
  /** A row's height before it is drawn and measured, in pixels. */
  estimatedRowHeight?: number;
}

// Within a pixel of the end counts as the end: fractional scroll positions never quite reach it.
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

// Rows drawn beyond each edge of the viewport, so a fast fling or a Tab to the next row finds it drawn.
const OVERSCAN = 3;

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

// A list under another page or in a tab not shown is laid out as nothing: its viewport, its scroll
// offset and its rows all read 0 then. Those readings are dropped, so it comes back as it was left.
// Only a reading of 0 is checked, so a scroll forces no extra layout.
const shown = (el: Element | null) => el !== null && el.getClientRects().length > 0;

const rectWhileShown: typeof observeElementRect<HTMLDivElement> = (instance, cb) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
  });

const offsetWhileShown: typeof observeElementOffset<HTMLDivElement> = (instance, cb) =>
  observeElementOffset(instance, (offset, scrolling) => {
    if (offset !== 0 || shown(instance.scrollElement)) cb(offset, scrolling);
  });

function measureWhileShown(
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
) {
  const size = measureElement(el, entry, instance);
  if (size > 0 || shown(el)) return size;
  return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? instance.options.estimateSize(0);
}

/** One row's content, drawn again only when its value or the builder changes, not at every scroll. */
const RowContent = memo(function RowContent<T>({
  value,
  index,
  builder,
}: {
  value: T;
  index: number;
  builder: (value: T, index: number) => ReactNode;
}) {
  return <>{builder(value, index)}</>;
}) as <T>(props: { value: T; index: number; builder: (value: T, index: number) => ReactNode }) => ReactNode;

/**
 * A scrolling list that draws only the rows near its viewport, with a loading row at its end while
 * `onPageEnd` is given. Each row says its place and the list's length, as a screen reader cannot
 * count rows that are not drawn. The owner is asked for the next page once each time the end is
 * reached: when the user scrolls to it, and when a new page (or a list shorter than its viewport)
 * leaves the end in view.
 */
export function PageableListView<T>({
  values,
  itemBuilder,
  onPageEnd = null,
  loadingItem,
  controller,
  padding,
  itemKey,
  estimatedRowHeight = 96,
}: PageableListViewProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const pageEnd = useRef(onPageEnd);
  useLayoutEffect(() => {
    pageEnd.current = onPageEnd;
  });
  // Armed until the end has been reported; re-armed by a new page or by leaving the end.
  const armed = useRef(false);
  const seen = useRef<string | null>(null);
  const hasPageEnd = onPageEnd !== null;
  const count = values.length + (hasPageEnd ? 1 : 0);
  // The rows start below the list's own top padding.
  const [paddingTop, setPaddingTop] = useState(0);
  // The row holding the focus stays drawn when it scrolls away, so the focus is not lost with it.
  const focused = useRef<number | null>(null);

  // One key function per list of values: a new one makes the list work out every row's place again,
  // which for a long list is the whole cost of a scroll step.
  const getItemKey = useCallback(
    (i: number) => (i < values.length ? (itemKey ? itemKey(values[i], i) : i) : 'loading'),
    [values, itemKey],
  );

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => list.current,
    estimateSize: () => estimatedRowHeight,
    overscan: OVERSCAN,
    scrollMargin: paddingTop,
    // Until the list is measured, enough rows to fill a phone's screen.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    getItemKey,
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const f = focused.current;
      if (f === null || f >= range.count || indexes.includes(f)) return indexes;
      return [...indexes, f].sort((a, b) => a - b);
    },
    observeElementRect: rectWhileShown,
    observeElementOffset: offsetWhileShown,
    measureElement: measureWhileShown,
  });

  const check = useCallback(() => {
    const el = list.current;
    if (el === null || pageEnd.current === null) return;
    // A hidden list (under another page, in a tab not shown) measures 0 and would seem to be at
    // its end after every page; it waits until it is shown, which the resize observer reports.
    if (el.clientHeight === 0) return;
    if (!atEnd(el)) {
      armed.current = true;
      return;
    }
    if (!armed.current) return;
    armed.current = false;
    pageEnd.current();
  }, []);

  useLayoutEffect(() => {
    const generation = `${values.length}:${hasPageEnd}`;
    if (seen.current === generation) return;
    seen.current = generation;
    armed.current = true;
    check();
  }, [values.length, hasPageEnd, check]);

  // Rows measured shorter than their estimate may bring the end into view with no scroll at all.
  const totalSize = virtualizer.getTotalSize();
  useLayoutEffect(check, [totalSize, check]);

  useLayoutEffect(() => {
    const el = list.current;
    if (el !== null) setPaddingTop(parseFloat(getComputedStyle(el).paddingTop) || 0);
  }, [padding]);

  useEffect(() => {
    const el = list.current;
    if (el === null) return;
    if (controller) controller.element = el;
    // A viewport that grows (rotation, keyboard closing) may bring the end into view.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => check());
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      if (controller && controller.element === el) controller.element = null;
    };
  }, [controller, check]);

  const rowOf = (e: FocusEvent) => (e.target as Element).closest<HTMLElement>('[data-index]');
  const onFocus = (e: FocusEvent) => {
    const row = rowOf(e);
    focused.current = row ? Number(row.dataset.index) : null;
  };
  const onBlur = (e: FocusEvent) => {
    if (!list.current?.contains(e.relatedTarget as Node | null)) focused.current = null;
  };

  return (
    <div
      className={styles.list}
      ref={list}
      style={{ padding }}
      onScroll={check}
      onFocus={onFocus}
      onBlur={onBlur}
      role="list"
    >
      <div className={styles.rows} style={{ height: totalSize }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start - paddingTop}px)` }}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={count}
          >
            {row.index < values.length ? (
              <RowContent value={values[row.index]} index={row.index} builder={itemBuilder} />
            ) : (
              (loadingItem ?? <LoaderWidget color={0xff2196f3} padding={8} />)
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
