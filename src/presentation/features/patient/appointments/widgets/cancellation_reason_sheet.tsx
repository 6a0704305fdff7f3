/*
 * Asks the patient why an appointment is being cancelled, by showing the shared reason sheet as a
 * modal with this feature's options and texts. The modal's close function is handed to that sheet,
 * and the value it closes with becomes the result of the promise.
 */
import { otherReason, ReasonSheet } from '@/presentation/common_widgets/reason_sheet';
import type { SheetContext } from './sheet_context';

/**
 * The fixed texts are themselves the answers sent on, so rewording one changes the submitted
 * reason. The tests also find options by these words.
 */
export const cancellationOptions = [
  'I am no longer available on that date',
  'I already got vaccinated elsewhere',
  'I selected the wrong date or time',
  'I need to reschedule',
  otherReason,
] as const;

/** The reason the patient confirms, or nothing after "Back" or a dismissal. */
export function showPatientCancellationReasonSheet(
  context: SheetContext,
): Promise<string | undefined> {
  // Callers must handle undefined as "do not cancel".
  return context.showModalBottomSheet<string>(
    (close) => (
      <ReasonSheet
        title="Cancellation Reason"
        hint="Tell us why you are cancelling this appointment."
        options={cancellationOptions}
        fieldHint="Type cancellation reason"
        backLabel="Back"
        confirmLabel="Confirm Cancel"
        confirmColor="#DC2626"
        disabledConfirmColors={{ fill: '#FCA5A5', text: '#7F1D1D' }}
        testId="cancellation-reason-sheet"
        close={close}
      />
    ),
    { label: 'Cancellation Reason' },
  );
}
