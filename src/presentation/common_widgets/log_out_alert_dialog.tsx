import { DeferredIcon } from './deferred_ionic';
import { Gap } from './gap';
import { TextView } from './text_view';
import styles from './log_out_alert_dialog.module.css';

/**
 * The look of the app's alert dialogs, for the other dialogs drawn like this one: the dimmed
 * barrier, the white box, its row of actions and the two buttons in it.
 */
export const alertDialogClasses = {
  barrier: styles.barrier,
  dialog: styles.dialog,
  actions: styles.actions,
  cancel: styles.cancel,
  confirm: styles.confirm,
} as const;

export interface LogOutAlertDialogProps {
  readonly message: string;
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
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            <TextView
              text="Cancel"
              fontSize={14}
              fontWeight={600}
              color={0xff4b5563}
              textAlign="center"
            />
          </button>
          <button type="button" className={styles.confirm} onClick={onLogOut}>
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
