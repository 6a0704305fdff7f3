import { useEffect, useState, type ReactNode } from 'react';
import styles from './withdrawal_modal_animations.module.css';

export interface DelayedFadeSlideProps {
  readonly children: ReactNode;
  readonly durationMs: number;
  readonly delayMs?: number;
  /** Start displacement in fractions of the child's own width and height. */
  readonly beginOffset: readonly [number, number];
  readonly testId?: string;
}

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** Enters once, after its delay: from transparent and displaced to in place. */
export function DelayedFadeSlide({
  children,
  durationMs,
  delayMs = 0,
  beginOffset,
  testId,
}: DelayedFadeSlideProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return (
    <div
      data-testid={testId}
      data-entered={shown || undefined}
      style={{
        position: 'relative',
        transform: shown ? 'none' : `translate(${beginOffset[0] * 100}%, ${beginOffset[1] * 100}%)`,
        transition: `transform ${durationMs}ms ${easeOutCubic}`,
      }}
    >
      {children}
      {/* The fade is a veil in the panel's colour, so the text keeps its contrast meanwhile. */}
      <div
        aria-hidden="true"
        className={styles.veil}
        style={{
          opacity: shown ? 0 : 1,
          visibility: shown ? 'hidden' : 'visible',
          transition: `opacity ${durationMs}ms ${easeOutCubic}, visibility 0s linear ${shown ? durationMs : 0}ms`,
        }}
      />
    </div>
  );
}
