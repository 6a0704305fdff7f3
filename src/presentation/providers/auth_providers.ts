// The session providers: repository, sign-in use case, the busy flag of the account screens
// and the two device-token entry points. The session view model's own provider stands beside
// it (authViewmodelProvider in auth_viewmodel.ts), which reads these.
import { provider } from '@/platform/provider_container';
import { LoginUseCase } from '@/domain/usecases/auth/login_usecase';
import type { AuthRepository } from '../features/auth/domain/repositories/auth_repository';
import { AuthRepositoryImpl } from '../features/auth/data/repositories/auth_repository_impl';
import { AuthLoadingStateNotifier } from '../features/auth/viewmodels/auth_loading_state_notifier';
import { apiClientProvider } from './api_client_provider';
import { safeNetworkExecutorProvider } from './safe_network_executor_provider';
import { tokenStorageProvider } from './token_storage_provider';

export const authRepositoryProvider = provider<AuthRepository>(
  (ref) =>
    new AuthRepositoryImpl(
      ref.read(apiClientProvider),
      ref.read(tokenStorageProvider),
      ref.read(safeNetworkExecutorProvider),
    ),
  'authRepositoryProvider',
);

export const loginUseCaseProvider = provider(
  (ref) => new LoginUseCase(ref.read(authRepositoryProvider)),
  'loginUseCaseProvider',
);

export const authLoadingStateProvider = provider(
  () => new AuthLoadingStateNotifier(),
  'authLoadingStateProvider',
);

// Push code is not part of the first download; start-up has loaded it by the time these run.
const deviceTokens = () =>
  import('@/core/services/device_token_sync_service').then((m) => m.DeviceTokenSyncService);

/** Registers this installation's push token after a sign-in; never fails. */
export const deviceTokenLoginSyncProvider = provider(
  () => () =>
    deviceTokens().then(
      (service) => service.instance.syncDeviceTokenAfterLoginBestEffort(),
      () => undefined,
    ),
  'deviceTokenLoginSyncProvider',
);

/** Removes this installation's registration before the session is cleared; never fails. */
export const deviceTokenUnregisterProvider = provider(
  () => () =>
    deviceTokens().then(
      (service) => service.instance.unregisterCurrentInstallation(),
      () => undefined,
    ),
  'deviceTokenUnregisterProvider',
);
