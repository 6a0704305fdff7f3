/*
 * Asks the pharmacy why it rejects an appointment, by opening the shared reason sheet with a fixed
 * list of reasons and passing on the text it closes with.
 */
import { otherReason, ReasonSheet } from '@/presentation/common_widgets/reason_sheet';
import type { SheetContext } from './root_sheet';

/**
 * The last entry is the shared constant rather than a text of its own, so it stays the same choice
 * the reason sheet exports; picking it asks for a typed reason.
 */
export const rejectReasonOptions = [
  'Pharmacy is fully booked for this slot',
  'Pharmacy is closed at the selected time',
  'Selected vaccine is currently unavailable',
  'Staff is unavailable',
  otherReason,
] as const;

/** The reason for rejecting, or nothing when the pharmacy backs out. */
export function showPharmacyRejectReasonSheet(context: SheetContext): Promise<string | undefined> {
  return context.present<string>(
    (close) => (
      <ReasonSheet
        title="Reason for rejection"
        hint="Select a reason before rejecting this appointment."
        options={rejectReasonOptions}
        fieldHint="Type rejection reason"
        backLabel="Cancel"
        confirmLabel="Confirm Reject"
        confirmColor="#b91c1c"
        testId="reject-reason-sheet"
        close={close}
      />
    ),
    { label: 'Reason for rejection' },
  );
}
