/*
 * Draws one booking as a tappable card that can also be swiped left to complete it when a
 * completion action is given. Mouse and touch events feed the same begin, move and end steps,
 * while the left arrow key goes straight to the completion step. Refs hold the gesture, because
 * handlers need its latest values before the next render; state holds only the offset and whether
 * it is animated. The exported card is memoised with its own comparison.
 */
import { memo, useRef, useState } from 'react';
import { cssColor } from '@/core/theme/color';
import type { BookingData } from '../models/booking_data';
import styles from './booking_card.module.css';

const moveMs = 200;
/**
 * The share of the card's width a swipe must cover: on a card 320 pixels wide that is 80, so 79
 * slides back and 80 completes.
 */
const threshold = 0.25;

function IconText({ kind, text }: { kind: 'date' | 'time'; text: string }) {
  // The picture is the item's own ::before (see booking_card.module.css).
  return (
    <span className={`${styles.whenItem} ${styles[kind]}`}>
      <span className={styles.text}>{text}</span>
    </span>
  );
}

/**
 * Used alone for a plain card and inside the sliding layer for a swipeable one, so both look the
 * same.
 */
function CardFace({ booking, onTap }: { booking: BookingData; onTap: () => void }) {
  // The names and the status pill are one element each (see booking_card.module.css).
  return (
    <button type="button" onClick={onTap} className={styles.face}>
      <span className={styles.head}>
        <span className={`${styles.text} ${styles.patient}`}>{booking.patientName}</span>
        <span className={`${styles.text} ${styles.vaccine}`}>{booking.vaccineName}</span>
        <span
          className={`${styles.text} ${styles.status}`}
          style={{
            background: cssColor(booking.statusBackground),
            color: cssColor(booking.statusForeground),
          }}
        >
          {booking.statusLabel}
        </span>
      </span>
      <span className={styles.when}>
        <IconText kind="date" text={booking.dateText} />
        <IconText kind="time" text={booking.timeText} />
      </span>
    </button>
  );
}

/**
 * Swiped from right to left past a quarter of its width, the card runs its action, waits for
 * it and slides back: the list changes only through the bookings state.
 */
function SwipeToComplete({
  booking,
  onTap,
  onComplete,
}: {
  booking: BookingData;
  onTap: () => void;
  onComplete: () => Promise<void>;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Null means that no drag is being followed; move and end then do nothing.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Set once the drag is judged sideways, and kept until the next begin, so later vertical drift
  // does not end the swipe.
  const horizontal = useRef(false);
  // Outlives the end of the drag, because the browser sends the click after the pointer is
  // released.
  const moved = useRef(false);
  // Locks out a second completion while the first is pending. As a ref it takes effect at once,
  // without waiting for a render.
  const running = useRef(false);
  const [offset, setOffset] = useState(0);
  const [animate, setAnimate] = useState(false);

  const begin = (x: number, y: number) => {
    // While the action runs, start stays null, so a new drag cannot move the card.
    if (running.current) return;
    start.current = { x, y };
    horizontal.current = false;
    moved.current = false;
    // The transition is off during a drag, or the card would trail behind the pointer.
    setAnimate(false);
  };
  const move = (x: number, y: number) => {
    const from = start.current;
    if (!from) return;
    const dx = x - from.x;
    if (!horizontal.current) {
      // Under 6 pixels on both axes the direction is still open, and a slightly shaky tap stays a
      // tap.
      if (Math.abs(dx) < 6 && Math.abs(y - from.y) < 6) return;
      // More vertical than sideways counts as scrolling: with dx = -5 and 9 pixels down, the drag
      // is dropped until the next begin.
      if (Math.abs(y - from.y) > Math.abs(dx)) {
        start.current = null;
        return;
      }
      horizontal.current = true;
    }
    moved.current = true;
    // Movement to the right is held at 0, so the card only ever slides left.
    setOffset(Math.min(0, dx));
  };
  const end = async (x: number) => {
    const from = start.current;
    start.current = null;
    // A tap or a dropped drag ends here, leaving the click to open the booking.
    if (!from || !horizontal.current) return;
    const width = box.current?.offsetWidth ?? 1;
    // Measured from the release point: from x = 300 to 200 gives -100, which completes a 320 pixel
    // card, whose limit is 80.
    const dx = Math.min(0, x - from.x);
    setAnimate(true);
    if (-dx < width * threshold) {
      setOffset(0);
      return;
    }
    await counted(width);
  };
  // Shared by the swipe and the keyboard. The card slides fully out, stays there until the action
  // settles, then comes back.
  const counted = async (width: number) => {
    // A held arrow key repeats its event, so further calls are ignored until the first has
    // finished.
    if (running.current) return;
    setAnimate(true);
    running.current = true;
    setOffset(-width);
    try {
      await onComplete();
    } finally {
      // In finally, so a failed action also unlocks the card and brings it back into view.
      running.current = false;
      setAnimate(true);
      setOffset(0);
    }
  };

  return (
    <div
      ref={box}
      data-testid={`booking-complete-${booking.id}`}
      role="group"
      aria-label="Complete"
      className={styles.swipe}
      onKeyDown={(e) => {
        // The keyboard's stand-in for the swipe.
        if (e.key !== 'ArrowLeft') return;
        e.preventDefault();
        void counted(box.current?.offsetWidth ?? 1);
      }}
      onPointerDown={(e) => {
        // Touch is left to the touch handlers below, or one finger would drive the drag twice.
        // Other mouse buttons do not start a swipe.
        if (e.pointerType === 'touch' || e.button !== 0) return;
        begin(e.clientX, e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.pointerType === 'touch') return;
        move(e.clientX, e.clientY);
        // Once it is a swipe, follow the pointer even outside the card.
        const el = e.currentTarget;
        if (horizontal.current && !el.hasPointerCapture(e.pointerId)) {
          el.setPointerCapture(e.pointerId);
        }
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== 'touch') void end(e.clientX);
      }}
      onPointerCancel={() => {
        // Has no pointer type check, so a touch drag is also dropped when the browser takes the
        // finger over for scrolling.
        start.current = null;
        setAnimate(true);
        setOffset(0);
      }}
      onTouchStart={(e) => begin(e.touches[0].clientX, e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientX, e.touches[0].clientY)}
      onTouchEnd={(e) => void end(e.changedTouches[0].clientX)}
      onClickCapture={(e) => {
        // A swipe is not a tap on the card.
        if (moved.current) {
          // Stopped in the capture phase, before the button inside the card receives the click.
          e.stopPropagation();
          e.preventDefault();
          moved.current = false;
        }
      }}
    >
      {/* The check is the strip's own ::before. */}
      <div className={styles.swipeStrip} aria-hidden="true">
        Complete
      </div>
      <div
        className={styles.slide}
        style={{
          transform: `translateX(${offset}px)`,
          transition: animate ? `transform ${moveMs}ms ease-out` : 'none',
        }}
      >
        <CardFace booking={booking} onTap={onTap} />
      </div>
    </div>
  );
}

// Rows are rebuilt only when what they show changes.
export const BookingCard = memo(function BookingCard({
  booking,
  onTap,
  onComplete,
}: {
  booking: BookingData;
  onTap: (booking: BookingData) => void;
  onComplete?: (booking: BookingData) => Promise<void>;
}) {
  const tap = () => onTap(booking);
  // Without an action there is no swipe, no keyboard shortcut and no "Complete" strip.
  if (!onComplete) return <CardFace booking={booking} onTap={tap} />;
  return <SwipeToComplete booking={booking} onTap={tap} onComplete={() => onComplete(booking)} />;
}, sameCard);

/**
 * The callbacks are compared by identity, so a parent must pass stable functions; a new inline
 * function per render would redraw the card each time. The booking is compared by value, so an
 * equal but newly built one causes no redraw.
 */
function sameCard(
  a: { booking: BookingData; onTap: unknown; onComplete?: unknown },
  b: { booking: BookingData; onTap: unknown; onComplete?: unknown },
): boolean {
  return a.onTap === b.onTap && a.onComplete === b.onComplete && a.booking.equals(b.booking);
}
