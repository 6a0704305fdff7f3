import { ContentView } from '../../../../common_widgets/content_view';
import { Gap } from '../../../../common_widgets/gap';
import { TextView } from '../../../../common_widgets/text_view';
import type { BookingDetailsData } from '../domain/booking_details_data';

/** One booking's details, from the record it was opened with. */
export function PharmacyBookingDetailsScreen({ data }: { data: BookingDetailsData }) {
  const rows: [string, string][] = [
    ['Booking', data.bookingNumber],
    ['Patient', data.patientName],
    ['Email', data.patientEmail],
    ['Age / Gender', data.ageGenderText],
    ['Vaccine', data.vaccineName],
    ['Date', data.dateText],
    ['Time', data.timeText],
    ['Status', data.status],
  ];
  return (
    <ContentView title="Booking Details" showBackButton>
      <div style={{ padding: 20 }}>
        {rows.map(([label, value]) => (
          <div key={label}>
            <TextView text={label} fontSize={11} color={0xff6b7280} />
            <TextView text={value} fontSize={14} fontWeight={600} />
            <Gap size={12} />
          </div>
        ))}
      </div>
    </ContentView>
  );
}
