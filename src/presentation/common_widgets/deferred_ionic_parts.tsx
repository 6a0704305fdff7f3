import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, logOutOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { DeferredIconProps, DeferredSpinnerProps } from './deferred_ionic_props';

/**
 * Must have a key for each `DeferredIconName`, because the name indexes it directly.
 */
const icons = { alertCircleOutline, logOutOutline };

export function IconPart({ name, size, color }: DeferredIconProps) {
  return <IonIcon icon={icons[name]} aria-hidden="true" style={{ fontSize: size, color }} />;
}

export function SpinnerPart({ size, color }: DeferredSpinnerProps) {
  // The cast is needed because `CSSProperties` has no `--color` key.
  return (
    <IonSpinner
      aria-hidden="true"
      name="circular"
      style={{ width: size, height: size, color, '--color': color } as CSSProperties}
    />
  );
}
