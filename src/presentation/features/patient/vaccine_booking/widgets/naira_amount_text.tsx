import type { CSSProperties } from 'react';
import { textStyleCss, type TextStyle } from '@/presentation/common_widgets/text_style';
import { AppTheme } from '@/core/theme/app_theme';
import { formatNairaAmount } from './naira_amount_format';

export { formatNairaAmount } from './naira_amount_format';

export interface NairaAmountTextProps {
  readonly amount: number;
  readonly style?: TextStyle;
  readonly testId?: string;
}

// The sign comes from fonts that have it, where the app font may not.
const signFonts = '"Roboto", "Noto Sans", "Arial", sans-serif';

/** "₦" and the amount in whole naira, on one line that ends in an ellipsis when cut. */
export function NairaAmountText({ amount, style, testId }: NairaAmountTextProps) {
  const merged: TextStyle = { ...AppTheme.lightTheme.textTheme.labelLarge, ...style };
  const base = textStyleCss(merged);
  const line: CSSProperties = {
    ...base,
    display: 'block',
    margin: 0,
    textAlign: 'left',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    // Cut to one line, it is a whole line: the font's own height, not one inherited from around it.
    lineHeight: base.lineHeight ?? 'normal',
  };
  return (
    <span style={line} data-testid={testId}>
      <span
        style={{
          fontWeight: 800,
          letterSpacing: 0,
          fontFamily: merged.fontFamily ? `${merged.fontFamily}, ${signFonts}` : signFonts,
        }}
      >
        ₦
      </span>
      {formatNairaAmount(amount)}
    </span>
  );
}
