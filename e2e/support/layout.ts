// Layout checks a person would make by eye: whole lines of text, rows laid out side by side.
import type { Locator } from '@playwright/test';

export interface CutText {
  readonly text: string;
  /** The height that shows text: the box without its top padding. */
  readonly shownHeight: number;
  readonly lineBox: number;
  /** The font's ascent plus descent: what a line box must hold for no glyph to be cut. */
  readonly fontHeight: number;
  /** Whether the text runs on past the box (a clamp at work). */
  readonly clamped: boolean;
}

/**
 * The texts under `root` that are cut to a number of lines (or to one line with an ellipsis)
 * and cut their content: a line box lower than the font (descenders or accents clipped), or a
 * clamp that stops part-way through a line. A long text clamped to whole lines passes.
 */
export function cutTexts(root: Locator): Promise<CutText[]> {
  return root.evaluate((el) => {
    const cut: CutText[] = [];
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const node of [el, ...el.querySelectorAll('*')]) {
      const style = getComputedStyle(node);
      if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') continue;
      const clampedStyle =
        style.webkitLineClamp !== 'none' ||
        style.textOverflow === 'ellipsis' ||
        style.maxHeight !== 'none';
      if (!clampedStyle) continue;
      const textNodes = [...node.childNodes].filter(
        (c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim() !== '',
      );
      if (textNodes.length === 0 || node.clientHeight === 0) continue;

      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const metrics = canvas.measureText('x');
      const fontHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      let lineBox = parseFloat(style.lineHeight);
      if (Number.isNaN(lineBox)) {
        // `normal`: the distance between the first two lines, else the font itself.
        const tops = new Set<number>();
        for (const text of textNodes) {
          const range = document.createRange();
          range.selectNodeContents(text);
          for (const r of range.getClientRects()) tops.add(Math.round(r.top));
        }
        const [first, second] = [...tops].sort((a, b) => a - b);
        lineBox = second !== undefined ? second - first : fontHeight;
      }
      // The box clips at its padding edge, so a bottom padding shows the next line's top.
      const shownHeight = node.clientHeight - parseFloat(style.paddingTop);
      const clamped = node.scrollHeight > node.clientHeight;
      const lines = Math.round(shownHeight / lineBox);
      const wholeLines = lines >= 1 && Math.abs(shownHeight - lines * lineBox) <= 1;
      const tallEnough = lineBox >= fontHeight - 0.5;
      if (!tallEnough || (clamped && !wholeLines)) {
        cut.push({ text: node.textContent ?? '', shownHeight, lineBox, fontHeight, clamped });
      }
    }
    return cut;
  });
}
