/*
 * Draws a bell button that opens the notifications page, with a badge only when something is
 * unread. The badge is hidden from screen readers, which get the count from the button's label
 * instead.
 */
import { InlineIcon } from '@/presentation/common_widgets/inline_icon';
import { notificationsOutline } from 'ionicons/icons';
import { AppRouter } from '@/core/navigation/app_router';
import styles from './home_notification_button.module.css';

/** The white bell of the title bar with the unread count. */
export function HomeNotificationButton({ unreadCount }: { unreadCount: number }) {
  // Capped to keep the badge short: 9 shows as "9", 10 and above as "9+". The label keeps the
  // exact number.
  const badge = unreadCount >= 10 ? '9+' : String(unreadCount);
  const label = unreadCount > 0 ? `Notifications, ${unreadCount} unread` : 'Notifications';
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={label}
      data-testid="pharmacy-home-notifications"
      onClick={() => void AppRouter.router.push('/pharmacy-notifications')}
    >
      <InlineIcon icon={notificationsOutline} />
      {unreadCount > 0 && (
        <span className={styles.bellBadge} aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}
