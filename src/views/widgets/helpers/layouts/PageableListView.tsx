import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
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
}

// Within a pixel of the end counts as the end: fractional scroll positions never quite reach it.
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * A scrolling list with a loading row at its end while `onPageEnd` is given. The owner is
 * asked for the next page once each time the end is reached: when the user scrolls to it,
 * and when a new page (or a list shorter than its viewport) leaves the end in view.
 */
export function PageableListView<T>({
  values,
  itemBuilder,
  onPageEnd = null,
  loadingItem,
  controller,
  padding,
  itemKey,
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

  return (
    <div className={styles.list} ref={list} style={{ padding }} onScroll={check} role="list">
      {values.map((value, i) => (
        <div key={itemKey ? itemKey(value, i) : i} role="listitem">
          {itemBuilder(value, i)}
        </div>
      ))}
      {hasPageEnd && (
        <div role="listitem">{loadingItem ?? <LoaderWidget color={0xff2196f3} padding={8} />}</div>
      )}
    </div>
  );
}
