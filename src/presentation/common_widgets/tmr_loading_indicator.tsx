/*
 * Draws a square SVG with a faint triangular track and three dots in one colour, centred in a box
 * that fills its parent. The stylesheet's `dot` class animates the dots, and a delay set here for
 * each keeps them apart.
 */
import { AppColors } from '@/core/theme/app_colors';
import { cssColor, type ColorValue } from '@/core/theme/color';
import styles from './tmr_loading_indicator.module.css';

export interface TMRLoadingIndicatorProps {
  readonly color?: ColorValue;
  readonly size?: number;
}

/** The app's loading mark: three dots chasing each other along half a triangle. */
export function TMRLoadingIndicator({
  color = AppColors.secondary,
  size = 50,
}: TMRLoadingIndicatorProps) {
  // Converted once so that track and dots match; the track is told apart by its opacity of 0.15.
  // The negative delays, 0s, -0.5s and -1s, start each dot part-way through its animation instead
  // of making it wait.
  const fill = cssColor(color);
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      data-testid="tmr-loading-indicator"
      style={{ width: '100%', height: '100%', minHeight: size, display: 'flex' }}
    >
      <svg
        width={size}
        height={size}
        viewBox="0 0 50 50"
        style={{ margin: 'auto' }}
        aria-hidden="true"
      >
        <path
          d="M6 44 L44 44 L6 6 Z"
          fill="none"
          stroke={fill}
          strokeOpacity={0.15}
          strokeWidth={2}
          strokeLinejoin="round"
        />
        {[0, 1, 2].map((i) => (
          <circle
            key={i}
            className={styles.dot}
            r={5}
            fill={fill}
            style={{ animationDelay: `${-i * 0.5}s` }}
          />
        ))}
      </svg>
    </div>
  );
}
