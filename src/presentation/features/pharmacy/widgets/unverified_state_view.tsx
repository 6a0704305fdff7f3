/*
 * Shows a fixed notice, an icon badge above a heading and a short text, in place of content a
 * pharmacy can't use yet. It takes no props and keeps no state, so whoever renders it decides when
 * it appears and when it goes.
 */
import { IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import { AppTheme } from '@/core/theme/app_theme';
import { cssColor } from '@/core/theme/color';
import { fullHeight, fullWidth } from '@/core/utils/screen_size';
import { TextView } from '@/presentation/common_widgets/text_view';
import styles from './unverified_state_view.module.css';

/** Stands in for a pharmacy tab's content until the profile is approved. */
export function UnverifiedStateView() {
  // minHeight lets the notice grow past the screen height if its text needs more room, while
  // maxWidth caps it at the screen width. Both are read again on each render.
  return (
    <div
      className={styles.root}
      style={{ minHeight: fullHeight(), width: '100%', maxWidth: fullWidth() }}
    >
      <div
        className={styles.badge}
        style={{ background: cssColor(AppTheme.lightTheme.colorScheme.secondary) }}
      >
        <IonIcon icon={timerOutline} aria-hidden="true" />
      </div>
      <div>
        <TextView text="Verification Pending" fontSize={20} fontWeight={700} textAlign="center" />
        <div className={styles.body}>
          <TextView
            text={
              "Your pharmacy account is currently under\nreview by our team. You'll have full access\nto the dashboard once verified."
            }
            fontSize={12}
            textAlign="center"
          />
        </div>
      </div>
    </div>
  );
}
