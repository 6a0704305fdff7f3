// Figures of a cold start worked out from what the page reported: the JavaScript it had fetched
// by a moment, and how far the welcome text came after the waits the start-up fixes.

/**
 * The JavaScript of `origin` that had arrived by `moment` (the page's own clock), from the
 * browser's resource entries. `sizeOf(file)` gives a built file's size (gzip), or undefined for
 * one the build does not hold. A file fetched twice counts once.
 */
export function fetchedBy(entries, moment, { origin, sizeOf, largest = 5 }) {
  const files = new Map();
  for (const entry of entries) {
    if (entry.responseEnd > moment) continue;
    const url = new URL(entry.name);
    if (url.origin !== origin || !url.pathname.endsWith('.js')) continue;
    const file = decodeURIComponent(url.pathname).replace(/^\/+/, '');
    const bytes = sizeOf(file);
    if (bytes !== undefined) files.set(file, bytes);
  }
  const sorted = [...files].map(([file, bytes]) => ({ file, bytes }));
  sorted.sort((a, b) => b.bytes - a.bytes || a.file.localeCompare(b.file));
  return {
    bytes: sorted.reduce((sum, f) => sum + f.bytes, 0),
    files: sorted.length,
    largest: sorted.slice(0, largest),
  };
}

/**
 * The dispatcher's wait before it leaves the splash. The welcome page's fade is not in the
 * figure: its text is in the page when the fade begins.
 */
export const dispatcherWaitMs = 500;

/** The earliest the welcome text can come after the first paint, and how far `welcome` is from it. */
export function startFloor(paint, welcome, fixedMs = dispatcherWaitMs) {
  const floor = paint + fixedMs;
  return { floor, distance: welcome - floor };
}
