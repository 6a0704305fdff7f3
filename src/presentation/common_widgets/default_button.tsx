import type { CSSProperties } from 'react';
import { ButtonState } from '@/core/enums/button_state';
import { AppColors } from '@/core/theme/app_colors';
import { cssColor, type ColorValue } from '@/core/theme/color';
import { DeferredSpinner } from './deferred_ionic';
import { Gap } from './gap';
import { SvgImage } from './svg_image';
import { TextView } from './text_view';

export interface DefaultButtonProps {
  readonly onPressed?: () => unknown;
  readonly label?: string;
  readonly color?: ColorValue;
  readonly textColor?: ColorValue;
  readonly radius?: number;
  /** The parent's width when not given. */
  readonly width?: number | string;
  readonly height?: number;
  readonly fontWeight?: number;
  readonly borderColor?: ColorValue;
  /** Shows the spinner; taps are ignored meanwhile. */
  readonly isLoading?: boolean;
  readonly svgIcon?: string;
  readonly state?: ButtonState;
  /** Same as `state`. */
  readonly buttonState?: ButtonState;
  readonly iconColor?: ColorValue;
  readonly testId?: string;
  /** The name screen readers give a button that shows only an icon. */
  readonly ariaLabel?: string;
}

/** The filled button of almost every action. */
export function DefaultButton({
  onPressed,
  label,
  color = AppColors.primary,
  textColor = AppColors.white,
  radius = 10,
  width,
  height = 50,
  fontWeight = 500,
  borderColor = 'transparent',
  isLoading = false,
  svgIcon,
  state,
  buttonState,
  iconColor = AppColors.white,
  testId,
  ariaLabel,
}: DefaultButtonProps) {
  const disabled = (state ?? buttonState ?? ButtonState.idle) === ButtonState.disabled;
  const css: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: width ?? '100%',
    height,
    margin: 0,
    padding: '0 8px',
    borderRadius: radius,
    border: `0.5px solid ${cssColor(borderColor)}`,
    background: cssColor(disabled ? AppColors.disabledButton : color),
    cursor: disabled || isLoading ? 'default' : 'pointer',
    font: 'inherit',
    flex: 'none',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button
      type="button"
      data-testid={testId}
      // The spinner hides the label: keep the button's name while it is busy.
      aria-label={ariaLabel ?? (isLoading ? label : undefined)}
      aria-disabled={disabled || undefined}
      aria-busy={isLoading || undefined}
      style={css}
      onClick={() => {
        // A busy button must not start its action a second time.
        if (disabled || isLoading) return;
        onPressed?.();
      }}
    >
      {isLoading ? (
        <DeferredSpinner size={30} color="#ffffff" />
      ) : (
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {svgIcon !== undefined && <SvgImage assetPath={svgIcon} width={20} color={iconColor} />}
          {svgIcon !== undefined && label !== undefined && <Gap size={5} />}
          {label !== undefined && (
            <TextView
              text={label}
              fontSize={14}
              fontWeight={fontWeight}
              color={textColor}
              textAlign="center"
            />
          )}
        </span>
      )}
    </button>
  );
}
