// This installation's push registration around the session: registered after a sign-in,
// removed before a sign-out. Neither ever fails the account action it goes with.
import type { ProviderRef } from '@/platform/provider_container';
import type { Logger } from '@/core/utils/logger';
import {
  deviceTokenLoginSyncProvider,
  deviceTokenUnregisterProvider,
} from '@/presentation/providers/auth_providers';

/** How long sign-out waits for the device to be unregistered. */
export const unregisterDeviceTimeoutMs = 3000;

/** Starts the registration; nobody waits for it. */
export function startDeviceRegistration(ref: ProviderRef, log: Logger): void {
  void Promise.resolve()
    .then(() => ref.read(deviceTokenLoginSyncProvider)())
    .catch((error: unknown) => log.warning('Device registration after sign-in failed', error));
}

/** Unregisters the device, waiting `ms` at most. */
export async function unregisterDeviceWithin(
  ref: ProviderRef,
  log: Logger,
  ms: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  const unregister = Promise.resolve()
    .then(() => ref.read(deviceTokenUnregisterProvider)())
    .then(
      () => 'done' as const,
      (error: unknown) => {
        log.warning('Unregistering the device failed; signing out anyway', error);
        return 'failed' as const;
      },
    );
  try {
    const outcome = await Promise.race([unregister, timeout]);
    if (outcome === 'timeout') {
      log.warning(`Unregistering the device took over ${ms} ms; signing out anyway`);
    }
  } finally {
    clearTimeout(timer);
  }
}
