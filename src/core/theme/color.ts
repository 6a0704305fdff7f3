// Colours are written 0xAARRGGBB, as the design gives them; CSS wants rgba().

export type ColorValue = number | string;

/** A CSS colour from an ARGB number (0xFF052EC4) or a CSS colour text, unchanged. */
export function cssColor(value: ColorValue): string {
  if (typeof value === 'string') return value;
  const argb = value >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

/** The same colour at the given opacity (0 to 1), as Flutter's withOpacity. */
export function withOpacity(value: number, opacity: number): string {
  const argb = value >>> 0;
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return cssColor(((a << 24) | (argb & 0xffffff)) >>> 0);
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
