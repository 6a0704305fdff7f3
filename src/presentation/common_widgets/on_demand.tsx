import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '@/core/utils/load_once';
import { importAnew } from '@/core/utils/import_anew';

export interface OnDemandComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code now, e.g. while the screen waits anyway. */
  preload(): Promise<void>;
}

/**
 * A component whose code loads when it is first drawn; `placeholder` stands in until then.
 * Once loaded, it draws at once everywhere, with no frame of placeholder.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode = () => null,
): OnDemandComponent<P> {
  // A failed load is tried again by the next one drawn.
  const code = loadOnce(importAnew(load));
  const subscribe = (listener: () => void) => {
    const unsubscribe = code.subscribe(listener);
    void code.start();
    return unsubscribe;
  };

  function OnDemand(props: P) {
    const Loaded = useSyncExternalStore(subscribe, code.current, code.current).value;
    return Loaded ? <Loaded {...props} /> : placeholder(props);
  }
  OnDemand.preload = code.start;
  return OnDemand;
}
