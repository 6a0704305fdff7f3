/*
 * Frames a sheet's content as a modal dialog and turns Escape, the hardware back button and taps
 * on the barrier into callbacks. It never closes itself: the parent has to stop rendering it. One
 * effect, run on mount, moves the focus in and adds the listeners; its cleanup undoes both.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './modal_sheet_frame.module.css';

export interface ModalSheetFrameProps {
  readonly label: string;
  readonly testId?: string;
  /** The system back action and Escape. */
  readonly onBack: () => void;
  /** Given only where a tap outside the panel dismisses the sheet. */
  readonly onBarrierTap?: () => void;
  readonly panelStyle?: CSSProperties;
  readonly children: ReactNode;
}

/** A panel at the bottom of the screen over a dimmed barrier; takes the focus while open. */
export function ModalSheetFrame({
  label,
  testId,
  onBack,
  onBarrierTap,
  panelStyle,
  children,
}: ModalSheetFrameProps) {
  const panel = useRef<HTMLDivElement>(null);
  const back = useRef(onBack);
  // Refreshed on each render, so the listeners added once on mount still call the newest onBack.
  back.current = onBack;

  useEffect(() => {
    // Must be read before the panel takes the focus, or the cleanup would have nothing useful to
    // return it to.
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // Only the sheet on top answers.
      const frames = document.querySelectorAll('[data-modal-sheet-barrier]');
      // The last barrier in document order counts as the top one, so with two sheets open Escape
      // closes just the later one.
      if (frames[frames.length - 1] !== panel.current?.parentElement) return;
      e.stopPropagation();
      back.current();
    };
    const onHardwareBack = (e: Event) => {
      // Ionic runs the registered handler with the highest priority, so this one goes ahead of
      // those registered below 101.
      (e as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail?.register(
        101,
        () => back.current(),
      );
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onHardwareBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onHardwareBack);
      before?.focus?.({ preventScroll: true });
    };
  }, []);

  return (
    <div
      className={styles.barrier}
      data-modal-sheet-barrier
      onClick={(e) => {
        // Taps inside the panel bubble up to here too, but with another target, so they do not
        // dismiss the sheet.
        if (e.target === e.currentTarget) onBarrierTap?.();
      }}
    >
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid={testId}
        style={panelStyle}
      >
        {children}
      </div>
    </div>
  );
}
