/*
 * Shows the days of the week as round toggle buttons. The selection belongs to the caller: a tap
 * only reports the day, and the circle changes when a new selectedDays comes in.
 */
import { AppColors } from '@/core/theme/app_colors';
import { cssColor } from '@/core/theme/color';
import { TextView } from '@/presentation/common_widgets/text_view';
import { OnboardingColors } from './onboarding_colors';

/**
 * The order here is the order on screen, and these exact strings are what onToggle reports. Only
 * the first letter is shown, so TUESDAY and THURSDAY both read T; the full name is each button's
 * accessible label.
 */
export const weekDays = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

export interface DaySelectorProps {
  /**
   * May be in any order, since each circle only asks whether its own day is included.
   */
  readonly selectedDays: readonly string[];
  readonly onToggle: (day: string) => void;
}

/** Seven circles, Monday first; a filled circle is a working day. */
export function DaySelector({ selectedDays, onToggle }: DaySelectorProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {weekDays.map((day) => {
        const on = selectedDays.includes(day);
        return (
          <button
            key={day}
            type="button"
            aria-label={day}
            aria-pressed={on}
            onClick={() => onToggle(day)}
            style={{
              width: 40,
              height: 40,
              padding: 0,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: on ? cssColor(AppColors.primary) : 'transparent',
              border: on ? 'none' : `1px solid ${cssColor(OnboardingColors.grey)}`,
              cursor: 'pointer',
            }}
          >
            <TextView
              text={day[0]}
              fontWeight={700}
              color={on ? AppColors.white : AppColors.black}
              textAlign="center"
            />
          </button>
        );
      })}
    </div>
  );
}
