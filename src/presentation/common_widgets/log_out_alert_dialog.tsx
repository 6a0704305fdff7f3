import { AlertDialogContent } from './alert_dialog_content';
import { DeferredIcon } from './deferred_ionic';
import { Gap } from './gap';
import styles from './log_out_alert_dialog.module.css';

/**
 * The look of the app's alert dialogs, for the other dialogs drawn like this one: the dimmed
 * barrier and the white box (`AlertDialogContent` draws what is inside it).
 */
export const alertDialogClasses = {
  barrier: styles.barrier,
  dialog: styles.dialog,
} as const;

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
  return (
    <div className={styles.barrier} data-testid="dialog-barrier" onClick={onCancel}>
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="tmr-log-out-title"
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.badge}>
          <DeferredIcon name="logOutOutline" size={26} color="#dc2626" />
        </div>
        <Gap size={16} />
        <AlertDialogContent
          titleId="tmr-log-out-title"
          title="Log Out"
          message={message}
          cancelText="Cancel"
          confirmText="Log out"
          onCancel={onCancel}
          onConfirm={onLogOut}
        />
      </div>
    </div>
  );
}
