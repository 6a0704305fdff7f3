/*
 * Checks that a given view yields logical sizes: 1080 / 2.5 is 432 wide, 2400 / 2.5 is 960 high.
 */
import { describe, expect, it } from 'vitest';
import { fullHeight, fullWidth } from './screen_size';

describe('fullWidth and fullHeight', () => {
  it('divide the physical size of the view by its pixel ratio', () => {
    const view = { physicalWidth: 1080, physicalHeight: 2400, devicePixelRatio: 2.5 };
    expect(fullWidth({ view })).toBe(432);
    expect(fullHeight({ view })).toBe(960);
  });
});
