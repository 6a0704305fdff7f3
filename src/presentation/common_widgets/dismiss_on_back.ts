import { useEffect, useRef } from 'react';

/**
 * Escape and the device's back call `onDismiss` while the caller is shown; `priority` places it
 * among the toolkit's back handlers, so an overlay above another answers first.
 */
export function useDismissOnBack(onDismiss: () => void, priority: number): void {
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') latest.current();
    };
    const onBack = (e: Event) => {
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail?.register(
        priority,
        () => latest.current(),
      );
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [priority]);
}
