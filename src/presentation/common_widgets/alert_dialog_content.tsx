/*
 * Fills the inside of an alert dialog and leaves the dialog itself to its caller. The two buttons
 * only call onCancel and onConfirm; nothing here closes anything, so the caller has to do that in
 * both handlers.
 */
import { Gap } from './gap';
import { TextView } from './text_view';
import styles from './alert_dialog_content.module.css';

export interface AlertDialogContentProps {
  /**
   * Becomes the id of the title text, so the dialog around it can take its name from it through
   * aria-labelledby; it must be unique in the page.
   */
  readonly titleId: string;
  readonly title: string;
  readonly messageId?: string;
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /**
   * Runs for the cancel button only; Escape or a tap outside the dialog is not heard here.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** The safe answer takes the focus as the dialog opens. */
  readonly focusCancel?: boolean;
}

/** An alert dialog's bold title, its message and the row of its two answers. */
export function AlertDialogContent({
  titleId,
  title,
  messageId,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  focusCancel = false,
}: AlertDialogContentProps) {
  // A fragment, so title, gaps, message and buttons become direct children of the caller's
  // container, whose layout then places them.
  return (
    <>
      <TextView
        id={titleId}
        text={title}
        fontSize={18}
        fontWeight={700}
        color={0xff111827}
        textAlign="center"
      />
      <Gap size={8} />
      <TextView
        id={messageId}
        text={message}
        style={{ fontSize: 13, color: 0xff4b5563, lineHeight: 1.4 }}
        textAlign="center"
      />
      <Gap size={24} />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel} autoFocus={focusCancel}>
          <TextView
            text={cancelText}
            fontSize={14}
            fontWeight={600}
            color={0xff4b5563}
            textAlign="center"
          />
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          <TextView
            text={confirmText}
            fontSize={14}
            fontWeight={600}
            color={0xffffffff}
            textAlign="center"
          />
        </button>
      </div>
    </>
  );
}
