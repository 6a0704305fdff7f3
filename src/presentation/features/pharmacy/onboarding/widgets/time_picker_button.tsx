/*
 * Shows a time as a button and uses an invisible time input for the choosing. The input lies over
 * the button but takes no pointer events, so taps reach the button, which then opens the input's
 * picker. A chosen time goes to onChanged, and the text changes when the caller passes the new
 * time back.
 */
import { useRef } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssColor } from '@/core/theme/color';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { TimeOfDay } from '../domain/time_of_day';
import { OnboardingColors } from './onboarding_colors';

export interface TimePickerButtonProps {
  readonly label: string;
  /**
   * Used in two forms: display on the button, and text as the input's value, which has to be in
   * 24-hour form such as 08:05.
   */
  readonly time: TimeOfDay;
  readonly onChanged: (time: TimeOfDay) => void;
}

/** The time in US English; a tap opens the platform's time picker. */
export function TimePickerButton({ label, time, onChanged }: TimePickerButtonProps) {
  const picker = useRef<HTMLInputElement>(null);

  const open = () => {
    const input = picker.current;
    if (!input) return;
    try {
      // Browsers allow this only in answer to a user's action and throw otherwise, so open has to
      // be called directly from the click.
      input.showPicker();
    } catch {
      // A browser without showPicker still lets the hidden input take the time.
      input.focus();
    }
  };

  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <TextView text={label} fontSize={12} fontWeight={700} color={OnboardingColors.grey} />
      <Gap size={6} />
      <div style={{ position: 'relative' }}>
        <button
          type="button"
          onClick={open}
          style={{
            width: '100%',
            height: 48,
            borderRadius: 8,
            border: `1px solid ${cssColor(OnboardingColors.lightGreyBorder)}`,
            background: cssColor(AppColors.white),
            cursor: 'pointer',
          }}
        >
          <TextView text={time.display} fontSize={14} fontWeight={700} textAlign="center" />
        </button>
        <input
          ref={picker}
          type="time"
          aria-label={label}
          tabIndex={-1}
          value={time.text}
          onChange={(e) => {
            // Dismissing the picker sends no change; clearing it gives an empty value.
            const chosen = TimeOfDay.parse(e.target.value);
            // An empty value gives no time, so clearing the picker keeps the time chosen before.
            if (chosen) onChanged(chosen);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: 0,
            pointerEvents: 'none',
            width: '100%',
            height: '100%',
          }}
        />
      </div>
    </div>
  );
}
