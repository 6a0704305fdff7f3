/*
 * Pins the light theme's values and the conversion of ARGB numbers to CSS text. Expected colours
 * are written out as numbers instead of taken from the palette, so a changed palette entry fails
 * here. The two groups share no state.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { cssColor, withOpacity } from './color';

describe('AppTheme.lightTheme', () => {
  it('is a fresh but equal theme on every read', () => {
    const a = AppTheme.lightTheme;
    const b = AppTheme.lightTheme;
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });

  it('holds the brand colours and the three styles', () => {
    const t = AppTheme.lightTheme;
    expect(t.colorScheme).toMatchObject({
      primary: 0xff052ec4,
      secondary: 0xfff44336,
      error: 0xffb00020,
      shadow: 0xffbebcbc,
      surfaceTint: 0xff21364a,
    });
    expect(t.cardColor).toBe(0xffeeeeee);
    expect(t.textTheme.displayLarge).toMatchObject({ fontSize: 30, fontWeight: 700 });
    expect(t.textTheme.displayLarge.fontFamily).toContain('Spinnaker');
    expect(t.textTheme.bodyLarge).toMatchObject({ fontSize: 22, fontWeight: 400 });
    expect(t.textTheme.labelLarge).toMatchObject({ fontSize: 12, fontWeight: 400 });
    expect(t.textTheme.labelLarge.fontFamily).toContain('Poppins');
    expect(t.appBarTheme).toMatchObject({ backgroundColor: 0xff052ec4, elevation: 0 });
  });
});

describe('cssColor', () => {
  // An opaque colour becomes hex; otherwise alpha is divided by 255 and rounded to three places,
  // so 0x42 is 66 / 255 = 0.259.
  it.each([
    [0xff052ec4, '#052ec4'],
    [0x42000000, 'rgba(0, 0, 0, 0.259)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    ['transparent', 'transparent'],
  ])('%s is %s', (value, css) => {
    expect(cssColor(value)).toBe(css);
  });

  it('sets the opacity of a colour', () => {
    // 0.5 * 255 rounds up to 128, and 128 / 255 gives 0.502, not 0.5.
    expect(withOpacity(0xffeeeeee, 0.5)).toBe('rgba(238, 238, 238, 0.502)');
  });
});
