/*
 * Renders the indicator in a real browser and compares the computed width and colour of each dot,
 * once with a current page and once with an index past the end.
 */
import { describe, expect, it } from 'vitest';
import { PageViewIndicator } from './page_view_indicator';
import { renderInApp, sleep } from './widget_test_harness';

const dots = () =>
  [...document.querySelectorAll('[data-testid="page-view-indicator"] span')].map((d) => {
    const s = getComputedStyle(d);
    return [s.width, s.backgroundColor];
  });

describe('PageViewIndicator', () => {
  it('shows a short, a long and a short dot for the middle of three pages', async () => {
    await renderInApp(<PageViewIndicator count={3} currentIndex={1} />);
    // Longer than the dots' 150 ms transition, so the styles read are final.
    await sleep(200);
    expect(dots()).toEqual([
      ['10px', 'rgb(189, 189, 189)'],
      ['20px', 'rgb(0, 0, 0)'],
      ['10px', 'rgb(189, 189, 189)'],
    ]);
  });

  it('leaves every dot inactive for an index outside the pages', async () => {
    // Two pages have indexes 0 and 1, so index 2 matches neither.
    await renderInApp(<PageViewIndicator count={2} currentIndex={2} />);
    await sleep(200);
    expect(dots()).toEqual([
      ['10px', 'rgb(189, 189, 189)'],
      ['10px', 'rgb(189, 189, 189)'],
    ]);
  });
});
