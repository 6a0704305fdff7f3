import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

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
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
      },
      () => {
        // Tried again by the next one drawn.
        loading = undefined;
      },
    ));

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    void preload();
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => loaded;

  function OnDemand(props: P) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    return Loaded ? <Loaded {...props} /> : placeholder(props);
  }
  OnDemand.preload = preload;
  return OnDemand;
}
