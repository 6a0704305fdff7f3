import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState } from 'react';
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import { BookingData } from '../models/booking_data';
import type { BookingRow } from '../utils/booking_sections';
import { BookingCard } from './booking_card';
import styles from './booking_card.module.css';

// First guesses only; every drawn row is measured.
const estimatedHeight = { divider: 34, card: 122 } as const;

export const BookingSectionDivider = memo(function BookingSectionDivider({
  label,
}: {
  label: string;
}) {
  return <div className={`${styles.text} ${styles.divider}`}>{label}</div>;
});

function CardRow({
  appointment,
  onTap,
  onComplete,
}: {
  appointment: PharmacyAppointment;
  onTap: (booking: BookingData) => void;
  onComplete: (booking: BookingData) => Promise<void>;
}) {
  const booking = BookingData.fromAppointment(appointment);
  return (
    <BookingCard
      booking={booking}
      onTap={onTap}
      onComplete={booking.canMarkCompleted ? onComplete : undefined}
    />
  );
}

const Row = memo(function Row({
  row,
  onOpenDetails,
  onComplete,
}: {
  row: BookingRow;
  onOpenDetails: (booking: BookingData) => void;
  onComplete: (booking: BookingData) => Promise<void>;
}) {
  return row.kind === 'divider' ? (
    <BookingSectionDivider label={row.label} />
  ) : (
    <CardRow appointment={row.appointment} onTap={onOpenDetails} onComplete={onComplete} />
  );
}, sameRow);

// A row of a new pass that shows the same booking or day keeps what it drew.
function sameRow(
  a: { row: BookingRow; onOpenDetails: unknown; onComplete: unknown },
  b: { row: BookingRow; onOpenDetails: unknown; onComplete: unknown },
): boolean {
  if (a.onOpenDetails !== b.onOpenDetails || a.onComplete !== b.onComplete) return false;
  const x = a.row;
  const y = b.row;
  if (x.kind === 'divider') return y.kind === 'divider' && x.label === y.label;
  return y.kind === 'card' && x.appointment === y.appointment;
}

/** The page frame's scrolling element around `el`: Ionic's content, else the document. */
async function scrollerOf(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content');
  if (content) return content.getScrollElement();
  return document.scrollingElement as HTMLElement | null;
}

/** Only the rows near the screen are in the page; a busy pharmacy has a thousand. */
export function BookingRows({
  rows,
  onOpenDetails,
  onComplete,
}: {
  rows: readonly BookingRow[];
  onOpenDetails: (booking: BookingData) => void;
  onComplete: (booking: BookingData) => Promise<void>;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [top, setTop] = useState(0);

  useEffect(() => {
    let live = true;
    if (list.current) {
      void scrollerOf(list.current).then((el) => {
        if (live) setScroller(el);
      });
    }
    return () => {
      live = false;
    };
  }, []);

  // Where the rows start within the scrolled content. What sits above them moves them only by
  // resizing the block that holds both, so it is read when that block is resized: after a
  // layout the frame does anyway, never forcing one while the rows are drawn.
  useEffect(() => {
    const el = list.current;
    if (!scroller || !el) return;
    const observer = new ResizeObserver(() => {
      const offset =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setTop((t) => (Math.abs(offset - t) > 0.5 ? offset : t));
    });
    observer.observe(el.parentElement?.parentElement ?? el);
    return () => observer.disconnect();
  }, [scroller]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => estimatedHeight[rows[i].kind],
    getItemKey: (i) => rows[i].key,
    // A row new to the page takes its known or estimated height; the resize observer reports
    // the real one before the frame is painted, so drawing never waits on a layout.
    measureElement: (el, entry, v) => {
      if (entry) return measureElement(el, entry, v);
      const i = v.indexFromElement(el);
      return v.itemSizeCache.get(rows[i].key) ?? estimatedHeight[rows[i].kind];
    },
    overscan: 2,
    scrollMargin: top,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });

  return (
    <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{ transform: `translateY(${item.start - top}px)` }}
          >
            <Row row={row} onOpenDetails={onOpenDetails} onComplete={onComplete} />
          </div>
        );
      })}
    </div>
  );
}
