import type { CSSProperties } from 'react';
import { cssColor, type ColorValue } from '@/core/theme/color';

/** A complete or partial text style; colours as ARGB numbers or CSS text. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: ColorValue;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly textDecoration?: string;
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize !== undefined ? `${style.fontSize}px` : undefined,
    fontWeight: style.fontWeight,
    color: style.color !== undefined ? cssColor(style.color) : undefined,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing !== undefined ? `${style.letterSpacing}px` : undefined,
    fontStyle: style.fontStyle,
    textDecoration: style.textDecoration,
  };
}
