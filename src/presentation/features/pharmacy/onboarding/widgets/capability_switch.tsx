/*
 * Draws one yes-or-no capability as a bordered row with an icon, two lines of text and a toggle.
 * It keeps no state of its own: the toggle shows the value it is given and reports a change
 * through onChanged, and the caller passes the new value back in.
 */
import { IonIcon, IonToggle } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssColor, withOpacity } from '@/core/theme/color';
import { TextView } from '@/presentation/common_widgets/text_view';
import { OnboardingColors } from './onboarding_colors';

export interface CapabilitySwitchProps {
  /**
   * Shown as the heading and also used as the toggle's accessible name, so it has to make sense
   * when read without the subtitle.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /** An ionicons icon. */
  readonly icon: string;
  /**
   * Receives the toggle's new checked state, so the caller stores it as it is and does not invert
   * the old value.
   */
  readonly onChanged: (value: boolean) => void;
}

export function CapabilitySwitch({
  title,
  subtitle,
  value,
  icon,
  onChanged,
}: CapabilitySwitchProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        border: `1px solid ${cssColor(OnboardingColors.lightGreyBorder)}`,
        borderRadius: 12,
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(AppColors.primary, 0.1),
        }}
      >
        <IonIcon
          icon={icon}
          aria-hidden="true"
          style={{ fontSize: 20, color: cssColor(AppColors.primary) }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextView text={title} fontSize={16} fontWeight={700} />
        <TextView text={subtitle} fontSize={13} color={OnboardingColors.grey} />
      </div>
      <IonToggle
        aria-label={title}
        checked={value}
        onIonChange={(e) => onChanged(e.detail.checked)}
        style={
          {
            '--track-background-checked': cssColor(AppColors.primary),
            '--handle-background-checked': cssColor(AppColors.white),
          } as CSSProperties
        }
      />
    </div>
  );
}
