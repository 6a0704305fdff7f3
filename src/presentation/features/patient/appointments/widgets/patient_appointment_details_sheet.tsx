/*
 * Shows one appointment in a modal sheet, with status, reason, booking details and payment values,
 * and lets the patient cancel it. Cancelling first opens a second sheet for the reason, then calls
 * the action supplied by the opener, and on success switches this sheet to the cancelled look.
 * Status, reason and progress are local state seeded from the appointment, so the sheet updates
 * itself without being given a new object. After each wait in that flow the code checks that the
 * sheet is still mounted before it goes on.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, checkmarkCircle, close, copyOutline } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { cssColor } from '@/core/theme/color';
import { Alerts } from '@/core/utils/alerts';
import { getLogger } from '@/core/utils/logger';
import { clipboardProvider } from '@/platform/clipboard';
import { useRead } from '@/platform/provider_react';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { resolveSheetStatusLabel } from '@/presentation/features/common/status_tones/booking_details_status_tone';
import type { PatientAppointment } from '../domain/entities/patient_appointment';
import { resolvePaymentRows, resolveSheetStatusTone } from '../utils/appointment_details_rows';
import { showPatientCancellationReasonSheet } from './cancellation_reason_sheet';
import { useSheetOf, type SheetContext } from './sheet_context';
import sheetStyles from './patient_sheets.module.css';

/** Given the appointment and the trimmed reason; true when it was cancelled. */
export type CancelAppointmentAction = (
  appointment: PatientAppointment,
  reason: string,
) => Promise<boolean>;

/** Opens the sheet; completes once it has been closed. */
export async function showPatientAppointmentDetailsSheet(
  context: SheetContext,
  appointment: PatientAppointment,
  onCancel: CancelAppointmentAction,
): Promise<void> {
  // The wrapper around closeSheet drops the click event that the buttons pass to their handler, so
  // the event never becomes the sheet's result.
  await context.showModalBottomSheet<void>(
    (closeSheet) => (
      <PatientAppointmentDetailsSheet
        host={context}
        appointment={appointment}
        onCancel={onCancel}
        onClose={() => closeSheet()}
      />
    ),
    { label: 'Appointment Details' },
  );
}

/**
 * The label column has a fixed width to line the values up, and the value column may shrink below
 * its content's width so that long text does not push the copy button out.
 */
function SheetDetailRow({
  label,
  value,
  isLast,
  onCopy,
}: {
  label: string;
  value: string;
  /**
   * Leaves out the dividing line. The booking details set it for their last row, while payment
   * rows pass false throughout and so all keep their line.
   */
  isLast: boolean;
  /**
   * Without a handler no copy button is drawn. The label goes into the button's accessible name,
   * so "Payment ID" gives "Copy Payment ID".
   */
  onCopy?: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '9px 0',
        borderBottom: isLast ? 'none' : '1px solid #EEF0F3',
      }}
    >
      <div style={{ width: 78, flex: 'none' }}>
        <TextView text={label} fontSize={12} fontWeight={600} color={0xff4b5563} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextView
          text={value}
          fontSize={13}
          fontWeight={600}
          color={0xff111827}
          textAlign="right"
        />
      </div>
      {onCopy && (
        <button
          type="button"
          aria-label={`Copy ${label}`}
          onClick={onCopy}
          style={{
            border: 'none',
            background: 'transparent',
            width: 32,
            height: 32,
            padding: 0,
            cursor: 'pointer',
            color: '#052EC4',
            fontSize: 18,
            flex: 'none',
          }}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/**
 * Shared by the booking and payment boxes so that both look alike.
 */
const boxStyle = {
  background: '#FFFFFF',
  border: '1px solid #E5E7EB',
  borderRadius: 16,
  padding: '4px 14px',
} as const;

function PatientAppointmentDetailsSheet({
  host,
  appointment,
  onCancel,
  onClose,
}: {
  /**
   * The context this sheet was opened from; the component derives its own from it.
   */
  host: SheetContext;
  appointment: PatientAppointment;
  onCancel: CancelAppointmentAction;
  onClose: () => void;
}) {
  // Used for the nested reason sheet, the snack bar and the mounted checks, so that they relate to
  // this sheet.
  const context = useSheetOf(host);
  const clipboard = useRead(clipboardProvider);
  // Read from the appointment on the first render only. A later prop would not change it; a
  // successful cancellation does.
  const [statusUpper, setStatusUpper] = useState(appointment.statusUpper);
  // A reason of only spaces becomes an empty string here, which later counts as no reason. A
  // missing one stays undefined.
  const [reasonText, setReasonText] = useState(appointment.rejectionReason?.trim());
  const [busy, setBusy] = useState(false);
  // Kept apart from the status, so the success notice appears only after a cancellation made in
  // this sheet and not for an appointment that was already cancelled when opened.
  const [cancelled, setCancelled] = useState(false);

  // Worked out from the local status on each render, so banner colours and label follow a
  // cancellation at once.
  const tone = resolveSheetStatusTone(statusUpper);
  const label = resolveSheetStatusLabel(statusUpper, appointment.statusLabel);
  const paymentRows = resolvePaymentRows(appointment.payment);
  const pharmacy = appointment.pharmacyProfile;
  // The fallbacks replace null and undefined only; an empty name or address would be shown as it
  // is. Labels double as React keys and must stay distinct.
  const details: [string, string][] = [
    ['Vaccine', appointment.vaccine?.name ?? 'Vaccine'],
    ['Pharmacy', pharmacy?.pharmacyName ?? 'Pharmacy'],
    ['Date', appointment.displayDate],
    ['Time', appointment.displayTime],
    ['Address', pharmacy?.address ?? 'Address not available'],
    ['Phone', pharmacy?.phoneNumber ?? 'Phone not available'],
  ];

  const copyPaymentValue = async (rowLabel: string, text: string) => {
    try {
      await clipboard.writeText(text);
    } catch (error) {
      // A failed copy is logged and ends here, so the patient never sees a confirmation for a
      // value that was not copied. The log entry names the row, not its value.
      getLogger().warning(`Copying ${rowLabel} failed`, error);
      return;
    }
    // Replaces a snack bar still on screen, so copying several values quickly does not queue up
    // messages.
    Alerts.showSnackBar(`${rowLabel} copied`, {
      context,
      durationMs: 1400,
      floating: true,
      plain: true,
      hideCurrent: true,
    });
  };

  // The order matters: ask for the reason, mark as busy, send, then show the outcome. Nothing is
  // sent before a reason has been confirmed.
  const handleCancelAppointment = async () => {
    const answer = await showPatientCancellationReasonSheet(context);
    // The sheet may have been closed while the reason was being chosen, in which case the
    // cancellation is not sent. Undefined means the patient backed out, and a blank answer is
    // treated the same way.
    if (!context.mounted || answer === undefined || answer.trim() === '') return;
    const reason = answer.trim();
    // Set only after the reason is known, so backing out never shows the busy button.
    setBusy(true);
    let done: boolean;
    try {
      // A null or undefined result counts as a refusal, so success is shown only for a truthy
      // answer.
      done = (await onCancel(appointment, reason)) ?? false;
    } catch (error) {
      // Gives the button back so the patient can try again. The rethrow passes the error to the
      // click handler, which logs it.
      if (context.mounted) setBusy(false);
      throw error;
    }
    // Closing the sheet does not stop a request already sent; it only means there is no view left
    // to update.
    if (!context.mounted) return;
    setBusy(false);
    // From PENDING, these updates hide the cancel button, show the success notice and fill the
    // Reason box with the text just sent. When done is false, status and reason stay as they were.
    if (done) {
      setStatusUpper('CANCELLED');
      setReasonText(reason);
      setCancelled(true);
    }
  };

  // Only these two statuses offer cancelling, so an unknown one such as IN_PROGRESS gets no
  // button. It stays true while a request runs; the disabled attribute blocks a second click then.
  const canCancel = statusUpper === 'PENDING' || statusUpper === 'ACCEPTED';
  // A reason stored with another status, such as COMPLETED, is not shown. The conversion to
  // boolean matters because an empty string would otherwise be the result of the expression.
  const showReason = (statusUpper === 'REJECTED' || statusUpper === 'CANCELLED') && !!reasonText;

  // The sheet can be closed from the icon at the top and from the button at the bottom, and both
  // stay usable during a running cancellation.
  return (
    <div className={sheetStyles.panel} data-testid="appointment-details-sheet">
      <div className={sheetStyles.handle} aria-hidden="true" />
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px' }}>
        <h2 style={{ margin: 0, flex: 1 }}>
          <TextView text="Appointment Details" fontSize={17} fontWeight={700} />
        </h2>
        <button
          type="button"
          // The "Close" button below carries that name; one name, one control.
          aria-label="Dismiss details"
          onClick={onClose}
          style={{
            border: 'none',
            background: 'transparent',
            width: 40,
            height: 40,
            fontSize: 22,
            cursor: 'pointer',
            color: '#111827',
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className={sheetStyles.scroll} tabIndex={0} aria-label="Appointment Details">
        <div
          data-testid="appointment-status-banner"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: 12,
            borderRadius: 14,
            background: cssColor(tone.background),
            border: `1px solid ${cssColor(tone.border)}`,
            color: cssColor(tone.foreground),
          }}
        >
          <IonIcon
            icon={calendarOutline}
            aria-hidden="true"
            style={{ fontSize: 20, flex: 'none' }}
          />
          <div style={{ flex: 1 }}>
            <TextView text={label} fontSize={14} fontWeight={700} color={tone.foreground} />
          </div>
          <TextView
            text={appointment.bookingNumber}
            fontSize={12}
            fontWeight={600}
            color={tone.foreground}
          />
        </div>
        {cancelled && (
          <>
            <Gap size={10} />
            <div
              role="status"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: 10,
                borderRadius: 12,
                background: '#ECFDF3',
                border: '1px solid #86EFAC',
              }}
            >
              <IonIcon
                icon={checkmarkCircle}
                aria-hidden="true"
                style={{ color: '#166534', fontSize: 18 }}
              />
              <TextView
                text="Appointment cancelled successfully."
                fontSize={13}
                fontWeight={600}
                color={0xff166534}
              />
            </div>
          </>
        )}
        {showReason && (
          <>
            <Gap size={10} />
            <div
              style={{
                padding: 12,
                borderRadius: 12,
                background: '#FEF2F2',
                border: '1px solid #FECACA',
              }}
            >
              <TextView text="Reason" fontSize={12} fontWeight={700} color={0xff991b1b} />
              <Gap size={4} />
              <TextView text={reasonText!} fontSize={13} color={0xff7f1d1d} />
            </div>
          </>
        )}
        <Gap size={12} />
        <div style={boxStyle}>
          {details.map(([rowLabel, value], i) => (
            <SheetDetailRow
              key={rowLabel}
              label={rowLabel}
              value={value}
              isLast={i === details.length - 1}
            />
          ))}
        </div>
        {paymentRows.length > 0 && (
          <>
            <Gap size={12} />
            <div style={boxStyle}>
              <div style={{ paddingTop: 10 }}>
                <TextView text="Payment Details" fontSize={14} fontWeight={700} />
              </div>
              {paymentRows.map((item, i) => (
                <Fragment key={item.label}>
                  {i > 0 && <Gap size={2} />}
                  <SheetDetailRow
                    label={item.label}
                    value={item.value}
                    isLast={false}
                    onCopy={
                      item.copyValue === undefined
                        ? undefined
                        : () => void copyPaymentValue(item.label, item.copyValue!)
                    }
                  />
                </Fragment>
              ))}
            </div>
          </>
        )}
        <Gap size={16} />
        {canCancel && (
          <>
            <button
              type="button"
              className={sheetStyles.button}
              disabled={busy}
              aria-busy={busy || undefined}
              onClick={() => {
                // The click handler does not await the promise, so without this catch the rethrown
                // error would end as an unhandled rejection.
                handleCancelAppointment().catch((error: unknown) =>
                  getLogger().error('Cancelling the appointment failed', error),
                );
              }}
              style={{ border: 'none', background: '#DC2626', color: '#FFFFFF' }}
            >
              {busy && (
                <IonSpinner
                  name="circular"
                  aria-hidden="true"
                  style={{ width: 18, height: 18, color: '#FFFFFF' }}
                />
              )}
              {busy ? 'Cancelling...' : 'Cancel Appointment'}
            </button>
            <Gap size={10} />
          </>
        )}
        <button
          type="button"
          className={sheetStyles.button}
          onClick={onClose}
          style={{ border: '1px solid #9CA3AF', background: '#FFFFFF', color: '#111827' }}
        >
          Close
        </button>
      </div>
    </div>
  );
}
