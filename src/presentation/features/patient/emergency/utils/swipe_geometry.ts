// The swipe control's geometry: a 64-high track, a 56 thumb 4 from each edge.

export const swipeTrackHeight = 64;
export const swipeThumbSize = 56;
export const swipeThumbInset = 4;
/** Past this share of the way (strictly), a release sends. */
export const swipeThreshold = 0.75;

/** The farthest the thumb travels on a track `width` wide: 4 from the right end. */
export function maxSwipeOffset(width: number): number {
  return Math.max(0, width - swipeThumbSize - 2 * swipeThumbInset);
}

export function clampSwipeOffset(offset: number, max: number): number {
  return Math.min(max, Math.max(0, offset));
}

/** Whether releasing the thumb at `offset` sends the alert. */
export function passesSwipeThreshold(offset: number, max: number): boolean {
  return max > 0 && offset > swipeThreshold * max;
}

export function swipeProgress(shownOffset: number, max: number): number {
  return max > 0 ? Math.min(1, Math.max(0, shownOffset / max)) : 0;
}

/** The label fades to 20 % as the thumb reaches the end. */
export function swipeLabelOpacity(progress: number): number {
  return 1 - 0.8 * progress;
}

/** The toolkit's ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find s with x(s) = t by bisection; y follows from the same s.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}
