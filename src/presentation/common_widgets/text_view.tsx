import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import type { ColorValue } from '@/core/theme/color';
import { textStyleCss, type TextStyle } from './text_style';

export type TextOverflow = 'clip' | 'ellipsis';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface TextViewProps {
  readonly text: string;
  readonly overflow?: TextOverflow;
  readonly textAlign?: TextAlign;
  readonly maxLines?: number;
  readonly fontSize?: number;
  /** Used unchanged when given: `fontSize`, `color` and `fontWeight` are then ignored. */
  readonly style?: TextStyle;
  readonly color?: ColorValue;
  readonly fontWeight?: number;
  readonly id?: string;
  readonly testId?: string;
  readonly className?: string;
}

const labelLarge = AppTheme.lightTheme.textTheme.labelLarge;

/** The text element of nearly every screen; Poppins 12 black unless told otherwise. */
export function TextView({
  text,
  overflow = 'clip',
  textAlign = 'left',
  maxLines,
  fontSize,
  style,
  color,
  fontWeight,
  id,
  testId,
  className,
}: TextViewProps) {
  const base: TextStyle = style
    ? { ...labelLarge, ...style }
    : {
        ...labelLarge,
        ...(fontSize !== undefined ? { fontSize } : {}),
        ...(fontWeight !== undefined ? { fontWeight } : {}),
        ...(color !== undefined ? { color } : {}),
      };
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...textStyleCss(base),
    ...linesCss(maxLines, overflow, base.lineHeight),
  };
  return (
    <span id={id} data-testid={testId} className={className} style={css}>
      {text}
    </span>
  );
}

function linesCss(
  maxLines: number | undefined,
  overflow: TextOverflow,
  lineHeight: number | undefined,
): CSSProperties {
  if (maxLines === undefined) return {};
  // A cut text shows whole lines. Without a height of its own its lines are the font's (ascent,
  // descent and gap), never a height inherited from around it: a button's 1 cuts off g, y and p.
  const whole: CSSProperties = { lineHeight: lineHeight ?? 'normal' };
  if (overflow === 'ellipsis') {
    if (maxLines === 1) {
      return { ...whole, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
    }
    return {
      ...whole,
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    };
  }
  return { ...whole, maxHeight: `${maxLines}lh`, overflow: 'hidden' };
}
