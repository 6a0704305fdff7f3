/*
 * Lays out the sign-out confirmation over a barrier and reports the user's choice through two
 * callbacks. It holds no state and does not close itself: `DialogHost` mounts it, handles Escape
 * and the back action, and removes it once a callback has closed the dialog.
 */
import { DeferredIcon } from './deferred_ionic';
import { Gap } from './gap';
import { TextView } from './text_view';
import './log_out_alert_dialog.css';

export interface LogOutAlertDialogProps {
  readonly message: string;
  /**
   * Runs for the Cancel button and for a click on the barrier around the dialog.
   */
  readonly onCancel: () => void;
  readonly onLogOut: () => void;
}

/** The sign-out confirmation: a badge, "Log Out", the caller's message, Cancel and Log out. */
export function LogOutAlertDialog({ message, onCancel, onLogOut }: LogOutAlertDialogProps) {
  // Clicks bubble from the dialog to the barrier, so the inner `stopPropagation` is what keeps a
  // tap on the message from cancelling, and a tap on "Log out" from also calling `onCancel`. The
  // title's `id` must stay equal to `aria-labelledby`, which gives the dialog its spoken name.
  return (
    <div className="tmr-dialog-barrier" data-testid="dialog-barrier" onClick={onCancel}>
      <div
        className="tmr-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="tmr-log-out-title"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="tmr-log-out-badge">
          <DeferredIcon name="logOutOutline" size={26} color="#dc2626" />
        </div>
        <Gap size={16} />
        <TextView
          id="tmr-log-out-title"
          text="Log Out"
          fontSize={18}
          fontWeight={700}
          color={0xff111827}
          textAlign="center"
        />
        <Gap size={8} />
        <TextView
          text={message}
          style={{ fontSize: 13, color: 0xff4b5563, lineHeight: 1.4 }}
          textAlign="center"
        />
        <Gap size={24} />
        <div className="tmr-dialog-actions">
          <button type="button" className="tmr-dialog-cancel" onClick={onCancel}>
            <TextView
              text="Cancel"
              fontSize={14}
              fontWeight={600}
              color={0xff4b5563}
              textAlign="center"
            />
          </button>
          <button type="button" className="tmr-dialog-confirm" onClick={onLogOut}>
            <TextView
              text="Log out"
              fontSize={14}
              fontWeight={600}
              color={0xffffffff}
              textAlign="center"
            />
          </button>
        </div>
      </div>
    </div>
  );
}
