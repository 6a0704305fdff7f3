import type { CSSProperties } from 'react';
import './inline_icon.css';

const svgCache = new Map<string, string>();

/** The markup of an `ionicons/icons` picture: those are `data:image/svg+xml;utf8,<svg…>` texts. */
function svgOf(icon: string): string {
  let svg = svgCache.get(icon);
  if (svg === undefined) {
    const start = icon.indexOf('<svg');
    svg = icon.startsWith('data:image/svg+xml;utf8,') && start >= 0 ? icon.slice(start) : '';
    svgCache.set(icon, svg);
  }
  return svg;
}

export interface InlineIconProps {
  /** One of the pictures of `ionicons/icons`. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A decorative icon of the icon set drawn as plain markup, as the toolkit's icon element draws
 * it (1em square, in the text colour), without the element's start-up cost: the screens drawn
 * first use it.
 */
export function InlineIcon({ icon, className, style }: InlineIconProps) {
  return (
    <span
      className={className ? `tmr-inline-icon ${className}` : 'tmr-inline-icon'}
      aria-hidden="true"
      style={style}
      // The markup comes from the icon set bundled with the app, never from outside input.
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
