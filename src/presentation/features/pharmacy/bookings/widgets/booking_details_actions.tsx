/*
 * Chooses the buttons at the foot of the booking details from the booking's status: reject and
 * accept, complete, or just close. It holds no state; the parent supplies the flags and carries
 * out each action through the callbacks.
 */
import { IonSpinner } from '@ionic/react';
import { ButtonState } from '@/core/enums/button_state';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { completeGreen } from './complete_appointment_sheet';

/**
 * Used for both text and border of Reject, which turn grey together while a response is being
 * sent.
 */
const red = '#b91c1c';

/**
 * Equal flex with a minWidth of 0 lets Reject and Accept share the row evenly, whatever their
 * content.
 */
const actionButton = {
  flex: '1 1 0',
  minWidth: 0,
  height: 48,
  borderRadius: 10,
  font: 'inherit',
  fontSize: 14,
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/** What the pharmacy may do with the booking in its status. */
export function BookingActions({
  status,
  isResponding,
  canComplete,
  onReject,
  onAccept,
  onComplete,
  onClose,
}: {
  status: string;
  /**
   * Read only in the pending branch, where it disables both buttons so that a second answer cannot
   * be sent meanwhile.
   */
  isResponding: boolean;
  /**
   * Read only in the accepted branch; when false, the button is disabled and a line below says
   * why.
   */
  canComplete: boolean;
  onReject: () => void;
  onAccept: () => void;
  onComplete: () => void;
  onClose: () => void;
}) {
  // The match is exact and case-sensitive: "pending" would fall through to the Close button.
  if (status === 'PENDING') {
    // While responding, the spinner replaces the word "Accept", so the aria-label keeps the
    // button's name for screen readers. It shows whichever answer was given, since the flag does
    // not tell them apart.
    return (
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          disabled={isResponding}
          onClick={onReject}
          style={{
            ...actionButton,
            background: '#ffffff',
            color: isResponding ? '#6b7280' : red,
            border: `1px solid ${isResponding ? '#d1d5db' : red}`,
          }}
        >
          Reject
        </button>
        <button
          type="button"
          disabled={isResponding}
          aria-busy={isResponding || undefined}
          aria-label={isResponding ? 'Accept' : undefined}
          onClick={onAccept}
          style={{
            ...actionButton,
            background: isResponding ? '#6b9e7d' : completeGreen,
            color: '#ffffff',
            border: 'none',
          }}
        >
          {isResponding ? (
            <IonSpinner name="circular" style={{ width: 20, height: 20, color: '#ffffff' }} />
          ) : (
            'Accept'
          )}
        </button>
      </div>
    );
  }
  if (status === 'ACCEPTED') {
    return (
      <div>
        <DefaultButton
          label="Complete Appointment"
          color={completeGreen}
          state={canComplete ? ButtonState.idle : ButtonState.disabled}
          textColor={canComplete ? 0xffffffff : 0xff374151}
          onPressed={onComplete}
          testId="booking-details-complete"
        />
        {!canComplete && (
          <>
            <Gap size={8} />
            <TextView
              text="This action will be enabled once the appointment time has passed."
              fontSize={12}
              color={0xff6b7280}
              textAlign="center"
            />
          </>
        )}
      </div>
    );
  }
  // Reached by each status other than the two above, including an unknown one, so the user is
  // never left without a button.
  return (
    <DefaultButton
      label="Close"
      color="transparent"
      borderColor={0xff9ca3af}
      textColor={0xff111827}
      onPressed={onClose}
    />
  );
}
