/*
 * Shows a message in a box that assistive technology announces politely through its status role;
 * an empty label or a missing handler leaves the button out, so the same card also serves as plain
 * information.
 */
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { TextView } from '@/presentation/common_widgets/text_view';
import styles from './pharmacy_message_state.module.css';

/** A centred card with a message and, when both are given, a button. */
export function PharmacyMessageState({
  message,
  actionLabel,
  onAction,
}: {
  message: string;
  actionLabel?: string;
  onAction?: () => unknown;
}) {
  return (
    <div className={styles.wrap}>
      <div className={styles.card} role="status">
        <TextView text={message} textAlign="center" fontSize={14} />
        {actionLabel && onAction && (
          <DefaultButton label={actionLabel} width={140} onPressed={onAction} />
        )}
      </div>
    </div>
  );
}
