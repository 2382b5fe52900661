import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ThemeState } from '../../../services/config/states/ThemeState';
import { useTheme } from '../../helpers/ThemeContext';
import { cssColor } from '../../utils/kitColors';
import { Icon } from './Icon';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Reloads the list; the spinner shows until it settles. Its failures are the owner's to show. */
  onRefresh: () => Promise<unknown>;
  /** The scrolling list (a PageableListView, say), filling the wrapper. */
  children: ReactNode;
  /** The label of the refresh button and of the spinner. */
  refreshLabel?: string;
  theme?: ThemeState | null;
}

/** How far the finger must pull (after damping) for a release to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
// The indicator follows the finger at half its speed, as a rubber band does.
const DAMPING = 0.5;

const refreshIcon =
  'M17.65,6.35C16.2,4.9 14.21,4 12,4A8,8 0 0,0 4,12A8,8 0 0,0 12,20C15.73,20 18.84,17.45 19.73,14H17.65C16.83,16.33 14.61,18 12,18A6,6 0 0,1 6,12A6,6 0 0,1 12,6C13.66,6 15.14,6.69 16.22,7.78L13,11H20V4L17.65,6.35Z';

/** True when the touch began inside something that is not scrolled to its top. */
function scrolledBetween(target: EventTarget | null, box: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== box; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return box.scrollTop > 0;
}

/**
 * A list that reloads when pulled down from its top. Where there is no pull gesture (a mouse,
 * the keyboard) a refresh button does the same: always shown with a fine pointer, shown on
 * focus otherwise. One refresh runs at a time; pulls and presses during it are ignored.
 */
export function PullToRefresh({ onRefresh, children, refreshLabel = 'Refresh', theme }: PullToRefreshProps) {
  const { primaryColor } = useTheme(theme);
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    };
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(latest.current());
    } catch (e) {
      result = Promise.reject(e);
    }
    void result.then(done, done);
  }, []);

  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    let start: { x: number; y: number } | null = null;
    let distance = 0;
    const reset = () => {
      start = null;
      distance = 0;
      setPull(0);
    };
    const onStart = (e: TouchEvent) => {
      if (running.current || e.touches.length !== 1 || scrolledBetween(e.target, el)) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
    };
    const onMove = (e: TouchEvent) => {
      if (start === null) return;
      const dy = e.touches[0].clientY - start.y;
      const dx = e.touches[0].clientX - start.x;
      // An upward or sideways start is a scroll or a swipe, not a pull.
      if (distance === 0 && (dy <= 0 || Math.abs(dx) > dy)) {
        reset();
        return;
      }
      // Ours from here: the browser must neither scroll nor start its own reload.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(Math.max(dy, 0) * DAMPING, MAX_PULL);
      setPull(distance);
    };
    const onEnd = () => {
      if (start !== null && distance >= PULL_THRESHOLD) refresh();
      reset();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', reset);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', reset);
    };
  }, [refresh]);

  const color = cssColor(primaryColor);
  const offset = refreshing ? PULL_THRESHOLD : pull;
  const progress = Math.min(pull / PULL_THRESHOLD, 1);
  return (
    <div className={styles.box} ref={box} aria-busy={refreshing || undefined}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.button}
          style={{ color }}
          onClick={refresh}
          disabled={refreshing}
          aria-label={refreshLabel}
        >
          <Icon icon={refreshIcon} size={20} />
          <span className={styles.buttonText}>{refreshLabel}</span>
        </button>
      </div>
      <div className={styles.content}>{children}</div>
      {(offset > 0 || refreshing) && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${offset}px)`, color }}
          data-armed={pull >= PULL_THRESHOLD || undefined}
          {...(refreshing ? { role: 'progressbar', 'aria-label': refreshLabel } : { 'aria-hidden': true })}
        >
          <svg
            className={refreshing ? styles.spinning : undefined}
            width={24}
            height={24}
            viewBox="0 0 24 24"
            style={
              refreshing
                ? undefined
                : { transform: `rotate(${progress * 270}deg)`, opacity: 0.4 + progress * 0.6 }
            }
          >
            <circle
              cx={12}
              cy={12}
              r={9}
              fill="none"
              stroke="currentColor"
              strokeWidth={2.5}
              strokeLinecap="round"
              pathLength={100}
              strokeDasharray={`${refreshing ? 70 : 10 + progress * 65} 100`}
            />
          </svg>
        </div>
      )}
    </div>
  );
}
