import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { rootContainer, type Provider, type ProviderContainer } from './provider_container';
import type { Listenable } from './notifier';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? rootContainer();
}

/** The provider's value, created on first read; it does not subscribe. */
export function useRead<T>(target: Provider<T>): T {
  return useContainer().read(target);
}

/** Subscribes to a notifier and returns its current state. */
export function useListenable<S>(listenable: Listenable<S>): S {
  return useSyncExternalStore(
    listenable.subscribe,
    () => listenable.state,
    () => listenable.state,
  );
}

/** Reads a notifier provider and watches its state. */
export function useWatch<N extends Listenable<unknown>>(target: Provider<N>): [N['state'], N] {
  const notifier = useRead(target);
  const state = useListenable(notifier) as N['state'];
  return [state, notifier];
}
