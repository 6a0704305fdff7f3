import { statusBar, type StatusBarIcons } from '@/platform/status_bar';

let frame = 0;

/** The icons the page frame shown on top asks for; dark (for a white page) when it has none. */
export function statusBarIconsShown(): StatusBarIcons {
  const frames = [...document.querySelectorAll('[data-status-bar]')].filter(
    (el) => !el.closest('[inert]'),
  );
  // Later in the document is on top: pushed pages follow the pages they cover.
  return frames[frames.length - 1]?.getAttribute('data-status-bar') === 'light-content'
    ? 'light'
    : 'dark';
}

/** After a page or tab change, once it is drawn: the status bar follows the page shown. */
export function requestStatusBarSync(): void {
  const port = statusBar();
  if (!port || frame) return;
  frame = requestAnimationFrame(() => {
    frame = 0;
    void port.setIcons(statusBarIconsShown());
  });
}
