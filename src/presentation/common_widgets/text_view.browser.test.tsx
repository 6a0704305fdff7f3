/*
 * Reads computed styles in a real browser to check the default look of `TextView`, the single
 * overrides, the precedence of a whole style and the cutting of long text.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { TextView } from './text_view';
import { renderInApp } from './widget_test_harness';

const css = (text: string) => getComputedStyle(page.getByText(text).element());

describe('TextView', () => {
  it('is Poppins 12 black by default', async () => {
    await renderInApp(<TextView text="Plain" />);
    expect(css('Plain')).toMatchObject({
      fontSize: '12px',
      color: 'rgb(0, 0, 0)',
      fontWeight: '400',
      textAlign: 'left',
    });
    expect(css('Plain').fontFamily).toContain('Poppins');
  });

  it('puts in size, weight and colour when given', async () => {
    // In ARGB, 0xff052ec4 is opaque with red 0x05 = 5, green 0x2e = 46 and blue 0xc4 = 196.
    await renderInApp(<TextView text="Sized" fontSize={18} fontWeight={700} color={0xff052ec4} />);
    expect(css('Sized')).toMatchObject({
      fontSize: '18px',
      fontWeight: '700',
      color: 'rgb(5, 46, 196)',
    });
  });

  it('uses a given style unchanged, ignoring the colour beside it', async () => {
    // The style and the separate props disagree on purpose: size 20 must win over 9, and green
    // over red.
    await renderInApp(
      <TextView
        text="Styled"
        style={{ fontSize: 20, color: 0xff4caf50 }}
        color={0xffff0000}
        fontSize={9}
      />,
    );
    expect(css('Styled')).toMatchObject({ fontSize: '20px', color: 'rgb(76, 175, 80)' });
  });

  it('ends a text that does not fit in an ellipsis on its last line', async () => {
    // The narrow box forces the repeated sentence well past two lines.
    await renderInApp(
      <div style={{ width: 120 }}>
        <TextView
          text={'A long text that wraps over many lines. '.repeat(5)}
          maxLines={2}
          overflow="ellipsis"
        />
      </div>,
    );
    const el = document.querySelector('span')!;
    // Poppins sets lines about 1.5 times its size apart.
    expect(el.getBoundingClientRect().height).toBeLessThanOrEqual(12 * 1.6 * 2);
    // The full text is taller than the visible box, so lines really are cut off.
    expect(el.scrollHeight).toBeGreaterThan(el.clientHeight);
    expect(getComputedStyle(el).webkitLineClamp).toBe('2');
  });
});
