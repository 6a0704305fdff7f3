/*
 * Sends an alert only after a thumb has been moved most of the way along a track, by pointer or by
 * keyboard. Both inputs change one offset in pixels, and letting go runs release, which either
 * slides the thumb back or calls onSwipe and holds the thumb at the end until the promise settles.
 * Refs hold the values that handlers need at once, while matching state redraws the thumb. Input
 * must measure the track and take over a running slide before it changes the offset.
 */
import { IonSpinner } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import {
  clampSwipeOffset,
  easeOut,
  maxSwipeOffset,
  passesSwipeThreshold,
  swipeLabelOpacity,
  swipeProgress,
  swipeThumbInset,
} from '../utils/swipe_geometry';
import styles from './swipe_to_alert_button.module.css';

export interface SwipeToAlertButtonProps {
  /**
   * The returned promise sets how long the thumb stays at the end and further input is ignored.
   */
  readonly onSwipe: () => Promise<unknown>;
  readonly label: string;
  readonly isSending: boolean;
  readonly isDisabled: boolean;
  readonly testId?: string;
}

const red = '#dc2626';
const paleRed = '#fca5a5';
const snapBackMs = 300;
/** One arrow key press moves the thumb a tenth of the way. */
const keyboardSteps = 10;

function DoubleChevron({ color }: { color: string }) {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M5.6 6 4.2 7.4 8.8 12l-4.6 4.6L5.6 18l6-6zm7 0-1.4 1.4 4.6 4.6-4.6 4.6 1.4 1.4 6-6z"
        fill={color}
      />
    </svg>
  );
}

/** A track whose thumb must be dragged most of the way across before the alert is sent. */
export function SwipeToAlertButton({
  onSwipe,
  label,
  isSending,
  isDisabled,
  testId,
}: SwipeToAlertButtonProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  // Zero until the layout effect has measured the track, which happens before the first paint.
  const [width, setWidth] = useState(0);
  const [dragOffset, setDragOffsetState] = useState(0);
  // Share of the slide back already done, from 0 to 1; it counts only while snapping is true.
  const [snapValue, setSnapValue] = useState(0);
  const [snapping, setSnapping] = useState(false);
  // Same value as dragOffset, but readable at once: two moves before a render must add up instead
  // of starting from the same old state.
  const offsetRef = useRef(0);
  // True from the moment a swipe is accepted until its promise settles. It blocks a second send
  // even before the parent has set isSending.
  const triggeredRef = useRef(false);
  const snapFrameRef = useRef<number | undefined>(undefined);
  // The pointer that owns the drag and its last position; undefined when no drag is going on.
  const pointerRef = useRef<{ id: number; lastX: number } | undefined>(undefined);
  const mountedRef = useRef(true);

  const active = !isDisabled && !isSending;
  const max = maxSwipeOffset(width);
  // Handlers read the latest inputs; drag events can outrun a render.
  const activeRef = useRef(active);
  const maxRef = useRef(max);
  const onSwipeRef = useRef(onSwipe);
  useLayoutEffect(() => {
    // Without a dependency list this runs after each render, so handlers kept by useCallback still
    // see the current props.
    activeRef.current = active;
    maxRef.current = max;
    onSwipeRef.current = onSwipe;
  });

  useLayoutEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    setWidth(track.clientWidth);
    const observer = new ResizeObserver(() => setWidth(track.clientWidth));
    observer.observe(track);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more;
    // otherwise the flag would stay false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      if (snapFrameRef.current !== undefined) cancelAnimationFrame(snapFrameRef.current);
    };
  }, []);

  // The observer reports a new width a frame after layout; input reads it afresh, so a key or
  // a touch on a track laid out since then travels its whole width.
  const measure = useCallback(() => {
    const track = trackRef.current;
    if (!track) return;
    // Written straight to the ref because the state set below only takes effect at the next
    // render, too late for the input being handled.
    maxRef.current = maxSwipeOffset(track.clientWidth);
    setWidth(track.clientWidth);
  }, []);

  const setDragOffset = useCallback((value: number) => {
    offsetRef.current = value;
    setDragOffsetState(value);
  }, []);

  const stopSnapBack = useCallback(() => {
    // The frame id doubles as the sign that a slide is running, and the result tells
    // takeOverSnapBack whether there was one.
    if (snapFrameRef.current === undefined) return false;
    cancelAnimationFrame(snapFrameRef.current);
    snapFrameRef.current = undefined;
    setSnapping(false);
    return true;
  }, []);

  // Leaves the drag offset as it was and animates only snapValue, so the drawn position shrinks
  // from offset to 0. The offset itself becomes 0 in the last frame.
  const snapBack = useCallback(() => {
    stopSnapBack();
    setSnapping(true);
    const started = performance.now();
    const tick = (now: number) => {
      if (!mountedRef.current) return;
      // Goes by elapsed time, not by frames: 150 ms in, t is 0.5 whatever the refresh rate. The
      // cap at 1 makes a late frame end the slide.
      const t = Math.min(1, (now - started) / snapBackMs);
      if (t < 1) {
        setSnapValue(easeOut(t));
        snapFrameRef.current = requestAnimationFrame(tick);
        return;
      }
      snapFrameRef.current = undefined;
      setSnapping(false);
      setSnapValue(0);
      setDragOffset(0);
    };
    snapFrameRef.current = requestAnimationFrame(tick);
  }, [setDragOffset, stopSnapBack]);

  const dragBy = useCallback(
    (dx: number) => {
      if (!activeRef.current || triggeredRef.current) return;
      setDragOffset(clampSwipeOffset(offsetRef.current + dx, maxRef.current));
    },
    [setDragOffset],
  );

  const release = useCallback(async () => {
    if (!activeRef.current || triggeredRef.current) return;
    // On a 343 px track the way is 279 long: 209.25 slides back, 210 sends.
    if (!passesSwipeThreshold(offsetRef.current, maxRef.current)) {
      snapBack();
      return;
    }
    // Must be set before onSwipe is called, so that a second release during the send returns
    // early.
    triggeredRef.current = true;
    setDragOffset(maxRef.current);
    try {
      await onSwipeRef.current();
    } finally {
      // Runs whether the promise resolves or rejects, so the thumb comes back for another try;
      // after an unmount there is nothing left to reset.
      if (mountedRef.current) {
        triggeredRef.current = false;
        setDragOffset(0);
      }
    }
  }, [setDragOffset, snapBack]);

  // A drag that starts while the thumb slides back carries on from where it is shown.
  const takeOverSnapBack = () => {
    // Taken from the last render, so it matches the position on screen.
    const value = snapValue;
    if (!stopSnapBack()) return;
    // A thumb let go at 200 with 0.4 of the slide done is shown at 120, and the new drag starts
    // from there.
    setDragOffset(offsetRef.current * (1 - value));
    setSnapValue(0);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger is not primary and can't start or take over a drag.
    if (!activeRef.current || triggeredRef.current || !e.isPrimary) return;
    measure();
    takeOverSnapBack();
    try {
      // Keeps the drag going when the finger leaves the thumb.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is already gone; the drag simply ends at its next event.
    }
    pointerRef.current = { id: e.pointerId, lastX: e.clientX };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const drag = pointerRef.current;
    if (!drag || drag.id !== e.pointerId) return;
    const dx = e.clientX - drag.lastX;
    // Movement is counted from the previous event, so after an overshoot the thumb turns back as
    // soon as the finger does.
    drag.lastX = e.clientX;
    dragBy(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const drag = pointerRef.current;
    if (!drag || drag.id !== e.pointerId) return;
    pointerRef.current = undefined;
    void release();
  };

  // Keys move the thumb and Enter or Space lets go of it, so the same threshold decides.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    measure();
    // On a way of 279 one step is 27.9, so seven presses stay below the threshold and eight pass
    // it.
    const step = maxRef.current / keyboardSteps;
    // These are functions so that the offset is read after takeOverSnapBack has corrected it.
    const moves: Record<string, () => number> = {
      ArrowRight: () => offsetRef.current + step,
      ArrowUp: () => offsetRef.current + step,
      ArrowLeft: () => offsetRef.current - step,
      ArrowDown: () => offsetRef.current - step,
      Home: () => 0,
      End: () => maxRef.current,
    };
    const move = moves[e.key];
    if (move) {
      // Comes before the active check, so these keys don't scroll the page even when the button is
      // disabled.
      e.preventDefault();
      if (!activeRef.current || triggeredRef.current) return;
      takeOverSnapBack();
      setDragOffset(clampSwipeOffset(move(), maxRef.current));
      return;
    }
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      // Holding the key down lets go once, not again on each repeat.
      if (!e.repeat) void release();
    }
  };
  // Leaving the control lets go below the threshold: nothing is sent.
  const onBlur = () => {
    // Skipped during a send or a pointer drag, which end in their own way. Otherwise snapBack is
    // called directly instead of release, so even a thumb moved to the end by keys sends nothing.
    if (triggeredRef.current || pointerRef.current || offsetRef.current === 0) return;
    if (snapFrameRef.current === undefined) snapBack();
  };

  // The one position behind the thumb, the label's opacity and aria-valuenow, so these stay in
  // step during a slide.
  const shown = snapping ? dragOffset * (1 - snapValue) : dragOffset;
  const progress = swipeProgress(shown, max);
  const trackCss: CSSProperties = {
    background: active ? red : paleRed,
    boxShadow: active ? '0 6px 16px rgba(220, 38, 38, 0.35)' : 'none',
  };

  return (
    <div
      ref={trackRef}
      className={styles.track}
      data-testid={testId}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      aria-valuetext={isSending ? 'Sending...' : undefined}
      aria-disabled={!active || undefined}
      aria-busy={isSending || undefined}
      style={trackCss}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
    >
      <span className={styles.label} style={{ opacity: swipeLabelOpacity(progress) }}>
        {isSending ? 'Sending...' : label}
      </span>
      <div
        className={styles.thumb}
        data-testid={testId ? `${testId}-thumb` : undefined}
        style={{ left: swipeThumbInset + shown, cursor: active ? 'grab' : 'default' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {isSending ? (
          <IonSpinner
            name="circular"
            aria-hidden="true"
            style={{ width: 20, height: 20, color: red } as CSSProperties}
          />
        ) : (
          <DoubleChevron color={active ? red : paleRed} />
        )}
      </div>
    </div>
  );
}
