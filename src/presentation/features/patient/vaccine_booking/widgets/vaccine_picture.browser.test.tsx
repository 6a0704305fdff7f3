/*
 * Renders the picture in a real browser and checks the tile that replaces a missing or broken
 * image. Each case names the test id it expects, then goes through the same checks of size,
 * background and icon position.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import { VaccinePicture } from './vaccine_picture';

describe('VaccinePicture', () => {
  // A missing picture, and a picture address that answers 404 with and without progress.
  it.each([
    {
      name: 'no picture',
      url: undefined,
      showProgress: true,
      shown: 'vaccine-picture-placeholder',
    },
    {
      name: 'broken',
      url: '/no-such-picture.png',
      showProgress: true,
      shown: 'vaccine-picture-broken',
    },
    {
      name: 'broken, quiet',
      url: '/no-such-picture.png',
      showProgress: false,
      shown: 'vaccine-picture-placeholder',
    },
  ])('fills its frame with a grey icon tile: $name', async ({ url, showProgress, shown }) => {
    // The positioned frame with a fixed size gives the tile something definite to fill.
    await renderInApp(
      <div data-testid="frame" style={{ position: 'relative', width: 120, height: 90 }}>
        <VaccinePicture url={url} showProgress={showProgress} />
      </div>,
    );
    // The broken cases reach their tile only after the image request fails, so this wait must come
    // before any measuring.
    await expect.element(page.getByTestId(shown)).toBeVisible();
    const tile = page.getByTestId(shown).element() as HTMLElement;
    const frame = page.getByTestId('frame').element().getBoundingClientRect();
    const box = tile.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([frame.width, frame.height]);
    expect(getComputedStyle(tile).backgroundImage).toMatch(/gradient/);
    const icon = tile.querySelector('ion-icon')!.getBoundingClientRect();
    // An icon without width could still pass the centring checks below.
    expect(icon.width).toBeGreaterThan(0);
    // Precision 0 accepts a difference under half a pixel.
    expect(icon.left + icon.width / 2).toBeCloseTo(box.left + box.width / 2, 0);
    expect(icon.top + icon.height / 2).toBeCloseTo(box.top + box.height / 2, 0);
  });
});
