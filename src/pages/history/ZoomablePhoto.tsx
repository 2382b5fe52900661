/*
 * Shows one image and turns raw pointer events into zoom and pan. A press records its pointer and
 * either starts a pinch or counts towards a double tap, a move changes the scale or the offset,
 * and a release may spring the photo back. Refs hold the gesture data, which needs no render,
 * while the view state drives the CSS transform. The zoom limits are worked out again once the
 * image has loaded and its natural size is known.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { galleryScales, type GalleryScales } from '../../views/widgets/alerts/details/galleryScales';
import { LoaderWidget } from '../../views/widgets/common/LoaderWidget';
import styles from './GalleryPage.module.css';

const DOUBLE_TAP_MS = 300;

interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * The upper bound is applied last, so it wins should lo ever exceed hi.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** One photo of the gallery: pinch or double tap to zoom, drag to move a zoomed photo. */
export function ZoomablePhoto({ src, index, name }: { src: string | null; index: number; name?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [scales, setScales] = useState<GalleryScales>({ initial: 1, min: 0.5, max: 1.1 });
  const [loaded, setLoaded] = useState(false);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  // The margin keeps a scale just off the fitted size, such as 1.005 after a pinch, from counting
  // as zoomed.
  const zoomed = view.scale > 1.01;

  const onLoad = (img: HTMLImageElement) => {
    const page = box.current?.getBoundingClientRect();
    setScales(
      galleryScales(
        index,
        { width: img.naturalWidth, height: img.naturalHeight },
        {
          width: page?.width ?? 0,
          height: page?.height ?? 0,
        },
      ),
    );
    setLoaded(true);
  };

  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // The distance and scale at the second press are the base for the whole pinch; moves do not
      // change them.
      gesture.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), scale: view.scale };
    } else if (pointers.current.size === 1) {
      const now = e.timeStamp;
      // Presses at 1000 and 1250 ms are 250 apart and make a double tap; at 1000 and 1300 the gap
      // is not under 300, so the second press starts a new wait.
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        setView(zoomed ? { scale: 1, x: 0, y: 0 } : { scale: scales.max, x: 0, y: 0 });
        // Forgetting the tap makes a quick third press the first of a new pair, not another
        // toggle.
        lastTap.current = 0;
      } else lastTap.current = now;
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    const before = pointers.current.get(e.pointerId);
    // A move with no recorded press, such as a hovering mouse, is ignored.
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && gesture.current) {
      const [a, b] = [...pointers.current.values()];
      // Fingers that start 100px apart at scale 1 and spread to 150px give 1 * 150 / 100 = 1.5,
      // which is then held within the limits.
      const scale = clamp(
        (gesture.current.scale * Math.hypot(a.x - b.x, a.y - b.y)) / gesture.current.distance,
        scales.min,
        scales.max,
      );
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1 && zoomed) {
      // The transform translates outside the scale, so offsets are screen pixels: a pointer going
      // from x 40 to 55 moves the photo 15px at any zoom.
      setView((v) => ({ ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y }));
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // With fewer than two pointers the pinch is over, and a finger still down pans a zoomed photo.
    if (pointers.current.size < 2) gesture.current = null;
    // A photo let go below its fitted size springs back to it.
    if (pointers.current.size === 0 && view.scale < 1) setView({ scale: 1, x: 0, y: 0 });
  };

  return (
    <div
      ref={box}
      className={styles.photoPage}
      // A zoomed photo takes every gesture; a fitted one leaves horizontal swipes to the pager.
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-scale={view.scale.toFixed(2)}
    >
      {!loaded && src && <LoaderWidget color={0xff2196f3} />}
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          className={styles.photo}
          hidden={!loaded}
          onLoad={(e) => onLoad(e.currentTarget)}
          style={{
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            viewTransitionName: name,
          }}
        />
      )}
    </div>
  );
}
