// The Ionic pieces of the shared widgets that the first screens draw. Those screens come
// without Ionic, so these stand in with an empty box of the same size until Ionic has loaded.
import type { CSSProperties } from 'react';
import { ionicReady } from '@/core/navigation/toolkit';
import { onDemand } from './on_demand';
import type { DeferredIconProps, DeferredSpinnerProps } from './deferred_ionic_props';

export type * from './deferred_ionic_props';

const parts = () => ionicReady().then(() => import('./deferred_ionic_parts'));

const box = (size: number): CSSProperties => ({
  display: 'inline-block',
  width: size,
  height: size,
  flex: 'none',
});

/** An ionicon, decorative. */
export const DeferredIcon = onDemand<DeferredIconProps>(
  () => parts().then((m) => m.IconPart),
  ({ size }) => <span aria-hidden="true" style={box(size)} />,
);

/** Ionic's circular spinner, decorative. */
export const DeferredSpinner = onDemand<DeferredSpinnerProps>(
  () => parts().then((m) => m.SpinnerPart),
  ({ size }) => <span aria-hidden="true" style={box(size)} />,
);
