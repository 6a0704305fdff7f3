import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkCircle, timeOutline } from 'ionicons/icons';
import { memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../../../../core/theme/color';
import { TextView } from '../../../../common_widgets/text_view';
import type { BookingData } from '../models/booking_data';
import { completeGreen } from './complete_appointment_sheet';

const moveMs = 200;
const threshold = 0.25;

function IconText({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ flex: 'none', color: '#6b7280' }} />
      <TextView text={text} fontSize={12} color={0xff4b5563} maxLines={1} overflow="ellipsis" />
    </span>
  );
}

function CardFace({ booking, onTap }: { booking: BookingData; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 106,
        boxSizing: 'border-box',
        padding: 16,
        background: '#ffffff',
        border: '1px solid #e5e7eb',
        borderRadius: 12,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.05)',
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        color: '#111827',
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ minWidth: 0 }}>
          <TextView text={booking.patientName} fontSize={14} fontWeight={600} />
          <TextView text={booking.vaccineName} fontSize={12} color={0xff6b7280} />
        </span>
        <span
          style={{
            flex: 'none',
            alignSelf: 'flex-start',
            borderRadius: 999,
            padding: '4px 10px',
            background: cssColor(booking.statusBackground),
          }}
        >
          <TextView
            text={booking.statusLabel}
            fontSize={11}
            fontWeight={600}
            color={booking.statusForeground}
          />
        </span>
      </span>
      <span
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 16,
          rowGap: 6,
          marginTop: 8,
        }}
      >
        <IconText icon={calendarOutline} text={booking.dateText} />
        <IconText icon={timeOutline} text={booking.timeText} />
      </span>
    </button>
  );
}

/**
 * Swiped from right to left past a quarter of its width, the card runs its action, waits for
 * it and slides back: the list changes only through the bookings state.
 */
function SwipeToComplete({
  id,
  onComplete,
  children,
}: {
  id: string;
  onComplete: () => Promise<void>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const horizontal = useRef(false);
  const moved = useRef(false);
  const running = useRef(false);
  const [offset, setOffset] = useState(0);
  const [animate, setAnimate] = useState(false);

  const begin = (x: number, y: number) => {
    if (running.current) return;
    start.current = { x, y };
    horizontal.current = false;
    moved.current = false;
    setAnimate(false);
  };
  const move = (x: number, y: number) => {
    const from = start.current;
    if (!from) return;
    const dx = x - from.x;
    if (!horizontal.current) {
      if (Math.abs(dx) < 6 && Math.abs(y - from.y) < 6) return;
      if (Math.abs(y - from.y) > Math.abs(dx)) {
        start.current = null;
        return;
      }
      horizontal.current = true;
    }
    moved.current = true;
    setOffset(Math.min(0, dx));
  };
  const end = async (x: number) => {
    const from = start.current;
    start.current = null;
    if (!from || !horizontal.current) return;
    const width = box.current?.offsetWidth ?? 1;
    const dx = Math.min(0, x - from.x);
    setAnimate(true);
    if (-dx < width * threshold) {
      setOffset(0);
      return;
    }
    await counted(width);
  };
  const counted = async (width: number) => {
    if (running.current) return;
    setAnimate(true);
    running.current = true;
    setOffset(-width);
    try {
      await onComplete();
    } finally {
      running.current = false;
      setAnimate(true);
      setOffset(0);
    }
  };

  const strip: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: 12,
    background: '#f0fdf4',
    border: '1px solid #86efac',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
    paddingRight: 16,
    color: completeGreen,
    fontWeight: 600,
    fontSize: 13,
  };

  return (
    <div
      ref={box}
      data-testid={`booking-complete-${id}`}
      role="group"
      aria-label="Complete"
      style={{ position: 'relative', touchAction: 'pan-y', overflow: 'hidden', borderRadius: 12 }}
      onKeyDown={(e) => {
        // The keyboard's stand-in for the swipe.
        if (e.key !== 'ArrowLeft') return;
        e.preventDefault();
        void counted(box.current?.offsetWidth ?? 1);
      }}
      onPointerDown={(e) => {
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
          e.stopPropagation();
          e.preventDefault();
          moved.current = false;
        }
      }}
    >
      <div style={strip} aria-hidden="true">
        <IonIcon icon={checkmarkCircle} style={{ fontSize: 20 }} />
        <span>Complete</span>
      </div>
      <div
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: animate ? `transform ${moveMs}ms ease-out` : 'none',
        }}
      >
        {children}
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
  const face = <CardFace booking={booking} onTap={() => onTap(booking)} />;
  if (!onComplete) return face;
  return (
    <SwipeToComplete id={booking.id} onComplete={() => onComplete(booking)}>
      {face}
    </SwipeToComplete>
  );
}, sameCard);

function sameCard(
  a: { booking: BookingData; onTap: unknown; onComplete?: unknown },
  b: { booking: BookingData; onTap: unknown; onComplete?: unknown },
): boolean {
  return a.onTap === b.onTap && a.onComplete === b.onComplete && a.booking.equals(b.booking);
}
