// Layout checks a person would make by eye: whole lines of text, rows laid out side by side.
import type { Locator } from '@playwright/test';

export interface CutText {
  readonly text: string;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * The texts under `root` that are cut to a number of lines (or to one line with an ellipsis)
 * and draw beyond their own box: a descender or a line part hidden.
 */
export function cutTexts(root: Locator): Promise<CutText[]> {
  return root.evaluate((el) => {
    const cut: { text: string; scrollHeight: number; clientHeight: number }[] = [];
    for (const node of [el, ...el.querySelectorAll('*')]) {
      const style = getComputedStyle(node);
      if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') continue;
      const clamped =
        style.webkitLineClamp !== 'none' ||
        style.textOverflow === 'ellipsis' ||
        style.maxHeight !== 'none';
      if (!clamped) continue;
      const ownText = [...node.childNodes]
        .filter((c) => c.nodeType === Node.TEXT_NODE)
        .map((c) => c.textContent ?? '')
        .join('')
        .trim();
      if (!ownText || node.clientHeight === 0) continue;
      if (node.scrollHeight > node.clientHeight) {
        cut.push({
          text: node.textContent ?? '',
          scrollHeight: node.scrollHeight,
          clientHeight: node.clientHeight,
        });
      }
    }
    return cut;
  });
}
