import { useEffect, useState, useSyncExternalStore } from 'react';
import { rootScaffoldMessengerKey } from '@/core/navigation/root_messenger';
import { defaultLightColorScheme } from '@/core/theme/app_theme';
import { AppColors } from '@/core/theme/app_colors';
import { cssColor } from '@/core/theme/color';
import { alertsSnackBarMs, type SnackBarHostApi } from '@/core/utils/alerts';
import { SnackBarQueue } from './snack_bar_queue';
import { TextView } from './text_view';
import styles from './snack_bar_host.module.css';

/** The root message host, mounted once in the root; `Alerts` shows its messages here. */
export function SnackBarHost() {
  const [queue] = useState(() => new SnackBarQueue());
  const shown = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.shown,
    () => queue.shown,
  );

  useEffect(() => {
    const host: SnackBarHostApi = {
      showSnackBar: (message) =>
        queue.enqueue({
          message,
          durationMs: alertsSnackBarMs,
          backgroundColor: AppColors.primary,
          textColor: AppColors.shadow,
        }),
      showSnackBarRequest: (request) => queue.enqueue(request),
      hideCurrentSnackBar: () => queue.hideCurrent(),
    };
    const detach = rootScaffoldMessengerKey.attach(host);
    return () => {
      detach();
      queue.dispose();
    };
  }, [queue]);

  if (!shown) return null;
  const { request, leaving } = shown;
  // Without colours the message takes the platform's default look.
  const plain = request.backgroundColor === undefined;
  // A message from outside any screen has the toolkit's default colours by design (black on
  // its purple), which fall short of AA contrast; they are kept as they are.
  const defaultLook =
    request.backgroundColor === defaultLightColorScheme.primary &&
    request.textColor === defaultLightColorScheme.shadow;
  const classes = [styles.snackBar];
  if (request.floating) classes.push(styles.floating);
  if (leaving) classes.push(styles.leave);
  return (
    <div
      key={shown.id}
      className={classes.join(' ')}
      role="status"
      aria-live="polite"
      data-testid="snack-bar"
      data-leaving={leaving || undefined}
      data-fixed-colour={defaultLook || undefined}
      style={{ background: cssColor(request.backgroundColor ?? AppColors.black) }}
    >
      <TextView
        text={request.message}
        textAlign="left"
        color={plain ? AppColors.white : (request.textColor ?? AppColors.black)}
        fontSize={plain ? 14 : undefined}
      />
    </div>
  );
}
