// Where dialogs and bottom sheets are drawn: the app's root element, above every page with its
// title bar, tab bar and footer. A page contains its fixed children (the toolkit gives it
// layout containment), so a backdrop drawn inside a page would stop at the page's own bars.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** The root the toolkit presents its own overlays in; the document's body before it exists. */
export function rootLayerElement(): Element | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector('ion-app') ?? document.body;
}

/**
 * Draws `node` at the root, over the whole screen, while it stays in its caller's React tree:
 * it keeps the caller's context (the page's route entry, providers) and its events reach the
 * caller's handlers as before.
 */
export function inRootLayer(node: ReactNode): ReactNode {
  const root = rootLayerElement();
  return root ? createPortal(node, root) : null;
}
