/*
 * Provides the building blocks of the booking details screen. One function turns a payment into a
 * list of label and value rows, leaving out what has nothing to show; the components draw the
 * header, the titled sections, the icon rows and those payment rows. A row that carries a
 * copyValue gets a copy button, which links the list building to the drawing.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, copyOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TextView } from '@/presentation/common_widgets/text_view';
import type { PaymentField } from '../domain/booking_details_data';
import type { PharmacyAppointmentPayment } from '../domain/entities/pharmacy_appointment';
import {
  _cleanDisplayValue,
  _formatNairaAmountDisplay,
  _titleCaseWords,
} from '../domain/entities/pharmacy_display_rules';

/**
 * The order of the pushes is the order on screen. Each value is tested on its own, so a payment
 * with only a method and an id gives two rows.
 */
export function _resolvePaymentRows(
  payment: PharmacyAppointmentPayment | undefined,
): PaymentField[] {
  // No payment gives an empty list, which makes the details card drop its payment section.
  if (!payment) return [];
  const rows: PaymentField[] = [];
  // The raw amount is tested with the formatter, then the ready-made text is shown. The assertion
  // relies on amountDisplay being set whenever the formatter returns a text, so the two rules must
  // stay in step.
  if (_formatNairaAmountDisplay(payment.amount) !== undefined) {
    rows.push({ label: 'Amount', value: payment.amountDisplay! });
  }
  if (payment.methodDisplay !== undefined) {
    rows.push({ label: 'Payment Method', value: payment.methodDisplay });
  }
  // Follows the same pattern: statusDisplay must exist whenever _titleCaseWords gives a result for
  // the raw status.
  if (_titleCaseWords(payment.status) !== undefined) {
    rows.push({ label: 'Status', value: payment.statusDisplay! });
  }
  if (_cleanDisplayValue(payment.paymentReference) !== undefined) {
    // The display form is shown but the trimmed original is copied, so " AB12 " is copied as
    // "AB12" whatever the row displays.
    const ref = payment.paymentReference!.trim();
    rows.push({ label: 'Reference', value: payment.referenceDisplay!, copyValue: ref });
  }
  if (payment.createdAtDisplay !== undefined) {
    rows.push({ label: 'Created At', value: payment.createdAtDisplay });
  }
  // A missing id and one made only of spaces both become an empty string here, and neither gets a
  // row.
  const id = (payment.id ?? '').trim();
  if (id !== '') rows.push({ label: 'Payment ID', value: id, copyValue: id });
  return rows;
}

export function _TopHeader({ onBack }: { onBack: () => void }) {
  // The top padding follows the device's safe area, keeping the title clear of a notch or status
  // bar, and falls back to 0px where no inset is defined.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        padding: 'env(safe-area-inset-top, 0px) 8px 0',
        background: '#052ec4',
        color: '#ffffff',
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{
          background: 'none',
          border: 'none',
          color: '#ffffff',
          fontSize: 24,
          padding: 8,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 style={{ margin: 0 }}>
        <TextView text="Booking Details" fontSize={18} fontWeight={700} color={0xffffffff} />
      </h1>
    </header>
  );
}

/**
 * The line is drawn on top of each section, so it also parts the first section from whatever
 * stands above it.
 */
export function _Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '14px 0', borderTop: '1px solid #e5e7eb' }}>
      <h2 style={{ margin: '0 0 10px' }}>
        <TextView text={title} fontSize={14} fontWeight={600} />
      </h2>
      {children}
    </section>
  );
}

/**
 * The second line appears for any value but undefined; an empty string still renders it.
 */
export function _IconRow({ icon, main, second }: { icon: string; main: string; second?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '6px 0' }}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ flex: 'none', fontSize: 20, color: '#052ec4', marginTop: 1 }}
      />
      <div style={{ minWidth: 0 }}>
        <TextView text={main} fontSize={13} fontWeight={500} />
        {second !== undefined && <TextView text={second} fontSize={12} color={0xff6b7280} />}
      </div>
    </div>
  );
}

/**
 * The label gets one part of the width and the value two, and each is cut to one line. The copy
 * button does not shrink, so a long value gives way to it.
 */
export function _PaymentRow({
  field,
  onCopy,
}: {
  field: PaymentField;
  /**
   * Called with copyValue rather than value, so the user gets the full text even where the row
   * shows a shortened form.
   */
  onCopy: (label: string, value: string) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextView
          text={field.label}
          fontSize={12}
          color={0xff6b7280}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <div
        style={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <TextView
          text={field.value}
          fontSize={12}
          fontWeight={500}
          textAlign="right"
          maxLines={1}
          overflow="ellipsis"
        />
        {field.copyValue !== undefined && (
          <button
            type="button"
            aria-label={`Copy ${field.label}`}
            onClick={() => onCopy(field.label, field.copyValue!)}
            style={{
              flex: 'none',
              background: 'none',
              border: 'none',
              color: '#052ec4',
              fontSize: 18,
              padding: 4,
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}
