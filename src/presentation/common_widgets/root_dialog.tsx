import { useEffect, useRef, type ReactNode } from 'react';
import { useDismissOnBack } from './dismiss_on_back';
import { alertDialogClasses } from './log_out_alert_dialog';
import { inRootLayer } from './root_layer';

export interface RootDialogProps {
  readonly role: 'dialog' | 'alertdialog';
  readonly labelledBy: string;
  readonly describedBy?: string;
  readonly barrierTestId: string;
  /** A tap outside the box, Escape or the device's back. */
  readonly onDismiss: () => void;
  /** The box takes the focus as it opens, so a screen reader starts reading there. */
  readonly focusBox?: boolean;
  readonly children: ReactNode;
}

/**
 * The app's alert-dialog box on its dimmed barrier, drawn at the root so that the page's title
 * bar, tab bar and footer stay under the barrier.
 */
export function RootDialog({
  role,
  labelledBy,
  describedBy,
  barrierTestId,
  onDismiss,
  focusBox = false,
  children,
}: RootDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  useDismissOnBack(onDismiss, 120);
  useEffect(() => {
    if (focusBox) box.current?.focus({ preventScroll: true });
  }, [focusBox]);

  return inRootLayer(
    <div className={alertDialogClasses.barrier} data-testid={barrierTestId} onClick={onDismiss}>
      <div
        ref={box}
        className={alertDialogClasses.dialog}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={focusBox ? -1 : undefined}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>,
  );
}
