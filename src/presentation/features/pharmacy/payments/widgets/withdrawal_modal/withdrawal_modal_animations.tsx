import { useEffect, useState, type ReactNode } from 'react';

export interface DelayedFadeSlideProps {
  readonly children: ReactNode;
  readonly durationMs: number;
  readonly delayMs?: number;
  /** Start displacement in fractions of the child's own width and height. */
  readonly beginOffset: readonly [number, number];
  readonly testId?: string;
}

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
      style={{
        opacity: shown ? 1 : 0,
        transform: shown ? 'none' : `translate(${beginOffset[0] * 100}%, ${beginOffset[1] * 100}%)`,
        transition: `opacity ${durationMs}ms cubic-bezier(0.33, 1, 0.68, 1), transform ${durationMs}ms cubic-bezier(0.33, 1, 0.68, 1)`,
      }}
    >
      {children}
    </div>
  );
}
