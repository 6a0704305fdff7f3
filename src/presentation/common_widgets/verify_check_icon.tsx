/*
 * Layers a 20 by 20 drawing over a translucent disc of the same colour and chooses the drawing by
 * `icon`. The stylesheet classes `check` and `hand` animate the strokes, while the outer span
 * carries the label for screen readers and the SVG is hidden from them.
 */
import { cssColor, type ColorValue } from '@/core/theme/color';
import styles from './verify_check_icon.module.css';

export type VerifyIcon = 'check' | 'timer';

export interface VerifyCheckIconProps {
  /** The animated check mark or the animated timer. */
  readonly icon: VerifyIcon;
  readonly color: ColorValue;
}

/** A small tinted circle holding an animated check mark or timer. */
export function VerifyCheckIcon({ icon, color }: VerifyCheckIconProps) {
  // Used for the disc at 0.4 opacity and for the lines at full strength, so the mark stands out
  // from its own colour. The SVG is positioned too, as the absolutely placed disc would otherwise
  // paint over it.
  const stroke = cssColor(color);
  return (
    <span
      data-testid="verify-check-icon"
      data-icon={icon}
      role="img"
      aria-label={icon === 'check' ? 'Verified' : 'Pending verification'}
      style={{ display: 'inline-flex', width: 20, height: 20, flex: 'none', position: 'relative' }}
    >
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: stroke,
          opacity: 0.4,
        }}
      />
      <svg
        viewBox="0 0 20 20"
        width={20}
        height={20}
        style={{ position: 'relative' }}
        aria-hidden="true"
      >
        {icon === 'check' ? (
          <path
            className={styles.check}
            d="M5.5 10.5 L8.5 13.5 L14.5 7"
            fill="none"
            stroke={stroke}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <g fill="none" stroke={stroke} strokeWidth={1.6} strokeLinecap="round">
            <circle cx={10} cy={10.5} r={5.5} />
            <path d="M8.5 3.5 H11.5" />
            <path className={styles.hand} d="M10 10.5 V7" />
          </g>
        )}
      </svg>
    </span>
  );
}
