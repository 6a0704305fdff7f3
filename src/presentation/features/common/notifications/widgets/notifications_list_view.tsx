/*
 * Shows the shared notification state as a spinner, an error with a retry, an empty view or a list
 * of cards, and opens a tapped entry in a bottom sheet. A tap only stores the entry; the sheet,
 * once mounted, reports back after a frame, and that report marks an unread entry as read through
 * the notifier. The notifier then publishes a changed list, and the card loses its unread look
 * while the sheet is still open.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { alertCircle, chevronForward, notificationsOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { cssColor } from '@/core/theme/color';
import { useWatch } from '@/platform/provider_react';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import {
  resolveNotificationIcon,
  resolveNotificationStatusTone,
} from '@/presentation/features/common/status_tones/notification_status_tone';
import type { AppNotification } from '../domain/entities/app_notification';
import { notificationsProvider } from '../viewmodels/notifications_viewmodel';
import {
  NotificationIconBadge,
  NotificationTime,
  NotificationToneChip,
} from './notification_parts';
import styles from './notifications.module.css';

const ink = '#111827';
const bodyInk = '#374151';

/** The one notification list of both roles, with its empty, error and details views. */
export function NotificationsListView() {
  const [state, notifier] = useWatch(notificationsProvider);
  // Keeps the tapped entry itself, not its id, so the sheet goes on showing the same object when a
  // refresh or the read mark replaces the entry in the list.
  const [opened, setOpened] = useState<AppNotification | undefined>();
  // Needs a stable identity: a new function on each render would defeat the memo on the rows.
  const onTap = useCallback((n: AppNotification) => setOpened(n), []);
  // Also kept stable, because the sheet's effect depends on it and would run again with each new
  // function.
  const onSheetOpened = useCallback(
    (n: AppNotification) => {
      if (!n.isRead) void notifier.markAsReadSilently(n.id);
    },
    [notifier],
  );
  const list = state.notifications;

  let body;
  // Each of the first three cases requires an empty list, so entries already held stay on screen
  // during a load or after a failed refresh.
  if (state.isLoading && list.length === 0) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <TMRLoadingIndicator />
      </div>
    );
  } else if (state.errorMessage && state.errorMessage.trim() !== '' && list.length === 0) {
    // Retry is a plain fetch: it clears the message and raises isLoading over the empty list, so
    // the spinner replaces this view at once.
    body = (
      <_NotificationErrorView
        message={state.errorMessage}
        onRetry={() => void notifier.fetchNotifications()}
      />
    );
  } else if (list.length === 0) {
    // Reached with no error, and also with a message made only of blanks.
    body = <_NotificationEmptyView />;
  } else {
    body = (
      <ul className={styles.list} aria-label="Notifications">
        {list.map((n) => (
          <li key={`notification-item-${n.id}`}>
            <_NotificationListItem notification={n} onTap={onTap} />
          </li>
        ))}
      </ul>
    );
  }

  // The modal stays mounted and opens whenever an entry is stored. Clearing the entry in
  // onDidDismiss matters for a drag down to breakpoint 0, which closes the sheet without the Close
  // button; otherwise opened would still hold an entry after the sheet had gone.
  return (
    <>
      {body}
      <IonModal
        isOpen={opened !== undefined}
        className={styles.sheet}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle
        aria-label={opened?.title ?? 'Notification'}
        onDidDismiss={() => setOpened(undefined)}
      >
        {opened && (
          <_NotificationDetailsSheet
            notification={opened}
            onOpened={onSheetOpened}
            onClose={() => setOpened(undefined)}
          />
        )}
      </IonModal>
    </>
  );
}

/**
 * Memoised on the entry and onTap: marking one notification creates a new object for the entries
 * with that id only, so the other rows are not rendered again.
 */
const _NotificationListItem = memo(function NotificationListItem({
  notification,
  onTap,
}: {
  notification: AppNotification;
  onTap: (n: AppNotification) => void;
}) {
  const tone = resolveNotificationStatusTone(notification);
  // Drives the whole unread look: tinted background, dot and bolder title. Only the dot carries a
  // label for screen readers.
  const unread = !notification.isRead;
  // A read entry gets data-unread={undefined}, which React leaves out altogether, so a selector on
  // the attribute's presence matches unread cards only.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={`notification-item-${notification.id}`}
      data-unread={unread || undefined}
      style={{ background: unread ? cssColor(tone.unreadBackground) : '#ffffff' }}
      onClick={() => onTap(notification)}
    >
      <NotificationIconBadge
        icon={resolveNotificationIcon(notification.title)}
        tone={tone}
        size={44}
      />
      <span className={styles.middle}>
        <span className={styles.titleLine}>
          {unread && (
            <span
              className={styles.dot}
              role="img"
              aria-label="Unread"
              style={{ background: cssColor(tone.accent) }}
            />
          )}
          <span
            className={styles.clamp}
            style={{ color: ink, fontSize: 15, fontWeight: unread ? 700 : 600 }}
          >
            {notification.title}
          </span>
        </span>
        <span className={styles.clamp} style={{ color: bodyInk, fontSize: 13 }}>
          {notification.message}
        </span>
        <span className={styles.titleLine}>
          <NotificationTime text={notification.relativeTime} />
          <NotificationToneChip tone={tone} />
        </span>
      </span>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ flex: 'none', color: '#6b7280' }}
      />
    </button>
  );
});

const _NotificationDetailsSheet = memo(function NotificationDetailsSheet({
  notification,
  onOpened,
  onClose,
}: {
  notification: AppNotification;
  onOpened: (n: AppNotification) => void;
  onClose: () => void;
}) {
  const tone = resolveNotificationStatusTone(notification);
  // Lives as long as this mounted sheet. Dismissal unmounts it, so the next opening starts again
  // with false.
  const called = useRef(false);
  useEffect(() => {
    // Once per opening, after the sheet's first frame.
    const frame = requestAnimationFrame(() => {
      // The flag is raised inside the frame, not in the effect body: if the effect is cleaned up
      // before the frame comes, its next run can still report the opening.
      if (called.current) return;
      called.current = true;
      onOpened(notification);
    });
    // A sheet closed before its first frame cancels the report, so the entry stays unread.
    return () => cancelAnimationFrame(frame);
  }, [notification, onOpened]);
  // Shows the title and message in full detail with line breaks kept by pre-wrap, and a fixed
  // sentence when the message is an empty string.
  return (
    <div className={styles.sheetBody} data-testid="notification-details-sheet">
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <NotificationIconBadge
          icon={resolveNotificationIcon(notification.title)}
          tone={tone}
          size={56}
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}>
          <h2 className={styles.clamp} style={{ color: ink, fontSize: 18, fontWeight: 700 }}>
            {notification.title}
          </h2>
          <NotificationToneChip tone={tone} bordered />
        </div>
      </div>
      <p style={{ margin: 0, color: bodyInk, fontSize: 15, whiteSpace: 'pre-wrap' }}>
        {notification.message === '' ? 'No additional details available.' : notification.message}
      </p>
      <NotificationTime text={notification.fullTimestamp} />
      <DefaultButton
        label="Close"
        color={tone.accent}
        textColor={0xffffffff}
        onPressed={onClose}
        testId="notification-details-close"
      />
    </div>
  );
});

/**
 * Takes no props and offers no action; the way to look again is the surrounding page's refresh.
 */
function _NotificationEmptyView() {
  return (
    <div className={styles.state} style={{ paddingTop: 96 }}>
      <span
        aria-hidden="true"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 88,
          height: 88,
          borderRadius: '50%',
          background: '#f3f4f6',
        }}
      >
        <IonIcon
          icon={notificationsOutline}
          aria-hidden="true"
          style={{ fontSize: 40, color: '#6b7280' }}
        />
      </span>
      <p style={{ margin: 0, color: ink, fontSize: 17, fontWeight: 600 }}>No notifications yet</p>
      <p style={{ margin: 0, color: '#4b5563', fontSize: 14 }}>
        You&apos;re all caught up! New updates will appear here.
      </p>
    </div>
  );
}

/**
 * Shows the failure's message as the state holds it and leaves the reload to the caller.
 */
function _NotificationErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role makes screen readers announce the message when it replaces the spinner.
  return (
    <div className={styles.state} role="alert" style={{ paddingTop: 64 }}>
      <IonIcon icon={alertCircle} aria-hidden="true" style={{ fontSize: 48, color: '#b42318' }} />
      <p style={{ margin: 0, color: ink, fontSize: 15 }}>{message}</p>
      <DefaultButton
        label="Try Again"
        onPressed={onRetry}
        width={160}
        testId="notifications-retry"
      />
    </div>
  );
}
