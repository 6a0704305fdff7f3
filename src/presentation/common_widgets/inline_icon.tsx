import { createElement, type CSSProperties, type ReactElement } from 'react';
import styles from './inline_icon.module.css';

const drawingCache = new Map<string, ReactElement | null>();

// The icon set's names as React spells them: `stroke-width` is `strokeWidth`, `class` is
// `className`; `data-` names stay as they are.
function propName(name: string): string {
  if (name === 'class') return 'className';
  if (name.startsWith('data-')) return name;
  return name.replace(/[-:]([a-z])/g, (_, c: string) => c.toUpperCase());
}

/**
 * The drawing of an `ionicons/icons` picture (a `data:image/svg+xml;utf8,<svg…>` text) as
 * elements. Those texts are one `<svg>` holding shapes only, so a tag reader does; building the
 * elements directly spares the HTML parser, whose first run in a frame is dear.
 */
export function drawingOf(icon: string): ReactElement | null {
  const cached = drawingCache.get(icon);
  if (cached !== undefined) return cached;
  let drawing: ReactElement | null = null;
  const start = icon.indexOf('<svg');
  if (icon.startsWith('data:image/svg+xml;utf8,') && start >= 0) {
    const tag = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+=(?:'[^']*'|"[^"]*"))*)\s*(\/?)>/g;
    const attr = /([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g;
    let svgProps: Record<string, string> | null = null;
    const shapes: ReactElement[] = [];
    for (const m of icon.slice(start).matchAll(tag)) {
      const [, closing, name, attrs] = m;
      if (closing) continue;
      const props: Record<string, string> = {};
      for (const a of attrs.matchAll(attr)) props[propName(a[1])] = a[2] ?? a[3];
      if (name === 'svg') svgProps = props;
      else shapes.push(createElement(name, { key: shapes.length, ...props }));
    }
    if (svgProps) drawing = createElement('svg', svgProps, ...shapes);
  }
  drawingCache.set(icon, drawing);
  return drawing;
}

export interface InlineIconProps {
  /** One of the pictures of `ionicons/icons`. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A decorative icon of the icon set drawn as plain elements, as the toolkit's icon element
 * draws it (1em square, in the text colour), without the element's start-up cost: the screens
 * drawn first, and what a list shows at once, use it.
 */
export function InlineIcon({ icon, className, style }: InlineIconProps) {
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-hidden="true"
      style={style}
    >
      {drawingOf(icon)}
    </span>
  );
}
