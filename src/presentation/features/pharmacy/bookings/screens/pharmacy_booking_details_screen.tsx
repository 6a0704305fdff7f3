import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  callOutline,
  mailOutline,
  medkitOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppRouter } from '../../../../../core/navigation/app_router';
import { cssColor } from '../../../../../core/theme/color';
import { Alerts } from '../../../../../core/utils/alerts';
import { getLogger } from '../../../../../core/utils/logger';
import { clipboardProvider } from '../../../../../platform/clipboard';
import { useRead, useWatch } from '../../../../../platform/provider_react';
import { ContentView } from '../../../../common_widgets/content_view';
import { Gap } from '../../../../common_widgets/gap';
import { TextView } from '../../../../common_widgets/text_view';
import { useBuildContext } from '../../../../common_widgets/use_build_context';
import {
  resolveBookingDetailsStatusLabel,
  resolveBookingDetailsStatusTone,
} from '../../../common/status_tones/booking_details_status_tone';
import type { BookingDetailsData } from '../domain/booking_details_data';
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import { canMarkAppointmentCompletedForStatus } from '../utils/booking_rules';
import { pharmacyBookingsProvider } from '../viewmodels/pharmacy_bookings_provider';
import {
  _IconRow,
  _PaymentRow,
  _resolvePaymentRows,
  _Section,
  _TopHeader,
} from '../widgets/booking_details_parts';
import { BookingActions } from '../widgets/booking_details_actions';
import { showPharmacyCompleteAppointmentModal } from '../widgets/complete_appointment_sheet';
import { showPharmacyRejectReasonSheet } from '../widgets/reject_reason_sheet';
import { useSheetHost } from '../widgets/root_sheet';

export function _findLiveAppointment(
  appointments: readonly PharmacyAppointment[],
  id: string,
): PharmacyAppointment | undefined {
  return appointments.find((a) => a.id === id);
}

/** One booking: the live one from the bookings state when held, else the route data. */
export function PharmacyBookingDetailsScreen({ data: details }: { data: BookingDetailsData }) {
  const [state, bookings] = useWatch(pharmacyBookingsProvider);
  const clipboard = useRead(clipboardProvider);
  const context = useBuildContext();
  const [sheets, sheetNode] = useSheetHost();
  const [isResponding, setResponding] = useState(false);
  const responding = useRef(false);

  const live = _findLiveAppointment(state.appointments, details.id);
  const status = (live ? live.statusUpper : details.status).toUpperCase();
  const schedule = live ? live.scheduledAt : details.scheduledAt;
  const patientName = live ? live.detailPatientName : details.patientName;
  const email = live ? live.patientEmail : details.patientEmail;
  const phone = live ? live.detailPatientPhone : 'Not provided';
  const ageGender = live ? live.detailAgeGender : details.ageGenderText;
  const vaccineName = live ? (live.vaccine?.name ?? 'Vaccine') : details.vaccineName;
  const paymentRows = live ? _resolvePaymentRows(live.payment) : [];
  const tone = resolveBookingDetailsStatusTone(status);

  const close = (value?: boolean) => AppRouter.router.pop(value);

  const _respondToPending = async (answer: 'ACCEPTED' | 'REJECTED') => {
    if (responding.current) return;
    let reason: string | undefined;
    if (answer === 'REJECTED') {
      reason = await showPharmacyRejectReasonSheet(sheets);
      if (!context.mounted || reason === undefined || reason.trim() === '') return;
    }
    responding.current = true;
    setResponding(true);
    let done: boolean;
    try {
      done = await bookings.respondToAppointment(details.id, reason, answer);
    } finally {
      if (context.mounted) {
        responding.current = false;
        setResponding(false);
      }
    }
    if (done) {
      Alerts.showSnackBar(
        answer === 'ACCEPTED' ? 'Appointment accepted.' : 'Appointment rejected.',
      );
      if (context.mounted) close(true);
      return;
    }
    const message = bookings.state.errorMessage;
    if (message !== undefined && message.trim() !== '') Alerts.showSnackBar(message);
  };

  const _completeAppointment = async (name: string, vaccine: string) => {
    await showPharmacyCompleteAppointmentModal(sheets, {
      patientName: name,
      vaccineName: vaccine,
      onConfirm: () => bookings.completeAppointment(details.id),
      errorMessage: () => bookings.state.errorMessage,
    });
  };

  const _copyPaymentValue = async (label: string, value: string) => {
    try {
      await clipboard.writeText(value);
    } catch (error) {
      getLogger().warning('Copy to the clipboard failed', error);
      return;
    }
    Alerts.showSnackBar(`${label} copied`);
  };

  return (
    <ContentView hideAppBar safeAreaTop={false}>
      <div style={{ position: 'sticky', top: 0, zIndex: 2 }}>
        <_TopHeader onBack={() => close()} />
      </div>
      <div style={{ padding: 16 }}>
        <div
          style={{
            background: '#ffffff',
            border: '1px solid #e5e7eb',
            borderRadius: 12,
            padding: 16,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <TextView
                text={`Booking #  ${details.bookingNumber}`}
                fontSize={15}
                fontWeight={700}
                testId="booking-details-number"
              />
            </div>
            <span
              data-testid="booking-details-status"
              style={{
                borderRadius: 999,
                padding: '4px 10px',
                background: cssColor(tone.background),
              }}
            >
              <TextView
                text={resolveBookingDetailsStatusLabel(status)}
                fontSize={11}
                fontWeight={600}
                color={tone.text}
              />
            </span>
          </div>
          <Gap size={8} />
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              <IonIcon icon={calendarOutline} aria-hidden="true" style={{ color: '#6b7280' }} />
              <TextView
                text={details.dateText}
                fontSize={12}
                color={0xff4b5563}
                maxLines={1}
                overflow="ellipsis"
              />
            </span>
            <span aria-hidden="true" style={{ color: '#6b7280' }}>
              •
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              <IonIcon icon={timeOutline} aria-hidden="true" style={{ color: '#6b7280' }} />
              <TextView
                text={details.timeText}
                fontSize={12}
                color={0xff4b5563}
                maxLines={1}
                overflow="ellipsis"
              />
            </span>
          </div>
          <Gap size={12} />
          <_Section title="Vaccine Information">
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                background: '#eff6ff',
                borderRadius: 10,
                padding: 12,
              }}
            >
              <IonIcon
                icon={medkitOutline}
                aria-hidden="true"
                style={{ fontSize: 22, color: '#052ec4', flex: 'none' }}
              />
              <div>
                <TextView text={vaccineName} fontSize={13} fontWeight={600} />
                <TextView text="Single dose" fontSize={12} color={0xff4b5563} />
              </div>
            </div>
          </_Section>
          <_Section title="Patient Information">
            <_IconRow icon={personOutline} main={patientName} second={ageGender} />
            <_IconRow icon={callOutline} main={phone} />
            <_IconRow icon={mailOutline} main={email} />
          </_Section>
          {paymentRows.length > 0 && (
            <_Section title="Payment Details">
              {paymentRows.map((row) => (
                <_PaymentRow
                  key={row.label}
                  field={row}
                  onCopy={(label, value) => void _copyPaymentValue(label, value)}
                />
              ))}
            </_Section>
          )}
        </div>
        <Gap size={16} />
        <BookingActions
          status={details.isSample ? '' : status}
          isResponding={isResponding}
          canComplete={canMarkAppointmentCompletedForStatus(schedule, status)}
          onReject={() => void _respondToPending('REJECTED')}
          onAccept={() => void _respondToPending('ACCEPTED')}
          onComplete={() => void _completeAppointment(patientName, vaccineName)}
          onClose={() => close()}
        />
      </div>
      {sheetNode}
    </ContentView>
  );
}
