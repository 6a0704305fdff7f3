/*
 * Checks the arithmetic behind the swipe control, from track width to thumb travel, send
 * threshold, label fade and easing, and the key text derived from a reason. All of it is plain
 * functions, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { reasonKeyFragment } from './reason_key';
import {
  clampSwipeOffset,
  easeOut,
  maxSwipeOffset,
  passesSwipeThreshold,
  swipeLabelOpacity,
  swipeProgress,
} from './swipe_geometry';

describe('swipe threshold', () => {
  it('sends only past three quarters of the way: 343 wide gives 279 and 209.25', () => {
    // 343 less the 56 thumb and two insets of 4 is 279, and three quarters of that is 209.25.
    // Landing exactly there does not send.
    const max = maxSwipeOffset(343);
    expect(max).toBe(279);
    expect(passesSwipeThreshold(209.25, max)).toBe(false);
    expect(passesSwipeThreshold(209.26, max)).toBe(true);
    expect(passesSwipeThreshold(210, max)).toBe(true);
    // A 40-wide track has no room for the thumb, so the travel is held at 0 and no offset can
    // send.
    expect(passesSwipeThreshold(0, maxSwipeOffset(40))).toBe(false);
  });

  it('keeps the thumb on the track and fades the label to 20 %', () => {
    expect(clampSwipeOffset(-12, 279)).toBe(0);
    expect(clampSwipeOffset(400, 279)).toBe(279);
    expect(swipeProgress(279, 279)).toBe(1);
    // Compared loosely because 1 - 0.8 is not exactly 0.2 in floating point.
    expect(swipeLabelOpacity(swipeProgress(279, 279))).toBeCloseTo(0.2);
    expect(swipeLabelOpacity(swipeProgress(0, 279))).toBe(1);
  });

  it('eases out: quick at first, ending at the start', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeOut(0.25)).toBeLessThan(easeOut(0.5));
  });
});

// A run of other characters becomes one dash, so ", " gives a single one. A dash at the end is
// kept: "Fever, 40°C!" ends in "c-".
describe('reason chip keys', () => {
  it.each([
    ['Chest pain', 'chest-pain'],
    ['Severe headache or dizziness', 'severe-headache-or-dizziness'],
    ['Other', 'other'],
    ['Fever, 40°C!', 'fever-40-c-'],
  ])('%s gives %s', (reason, fragment) => {
    expect(reasonKeyFragment(reason)).toBe(fragment);
  });
});
