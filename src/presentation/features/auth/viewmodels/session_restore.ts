// The session at start: the stored values, the user as the back-end has it now, and, when the
// back-end cannot be reached, the start route cached at the last sign-in.
import type { ProviderRef } from '@/platform/provider_container';
import { SecureStoreError } from '@/platform/secure_store';
import type { Logger } from '@/core/utils/logger';
import { isProgrammingError } from '@/core/errors/exceptions';
import { UnknownFailure } from '@/core/errors/failures';
import { err, type Result } from '@/core/errors/result';
import { userRoleFromString } from '@/core/enums/user_role';
import { profileStatusFromString } from '@/core/enums/profile_status';
import { tokenStorageProvider } from '@/presentation/providers/token_storage_provider';
import { authRepositoryProvider } from '@/presentation/providers/auth_providers';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { AuthBootstrapException } from './auth_bootstrap_exception';
import { AuthMessages } from './auth_messages';
import { isValidRouteForUser, routeForUser } from './start_routes';
import { TMRAuthState } from './tmr_auth_state';

/** A session value in the secure store that cannot be read back (e.g. its key was lost). */
class StoredSessionUnreadable extends Error {
  constructor(readonly original: unknown) {
    super('Stored session could not be read');
  }
}

/** The session to start with; raises AuthBootstrapException when no start route can be had. */
export async function restoreSession(ref: ProviderRef, log: Logger): Promise<TMRAuthState> {
  try {
    return await restoreStored(ref, log);
  } catch (error) {
    if (!(error instanceof StoredSessionUnreadable)) throw error;
    // Keeping values nobody can decrypt would fail every start; sign in again instead.
    log.warning(
      'Stored session is unreadable; clearing it and starting signed out',
      error.original,
    );
    try {
      await ref.read(tokenStorageProvider).clearAll();
    } catch (clearError) {
      log.warning('Clearing the unreadable session failed', clearError);
    }
    return TMRAuthState.empty;
  }
}

async function restoreStored(ref: ProviderRef, log: Logger): Promise<TMRAuthState> {
  const storage = ref.read(tokenStorageProvider);
  // Each read decrypts on its own; together they take the time of one.
  const [userId, role, email, accountStatus, profileStatus, authenticated] = await Promise.all([
    readStored(() => storage.getUserId()),
    readStored(() => storage.getUserRole()),
    readStored(() => storage.getUserEmail()),
    readStored(() => storage.getAccountStatus()),
    readStored(() => storage.getProfileStatus()),
    readStored(() => storage.isAuthenticated()),
  ]);

  if (!userId || !role || !authenticated) {
    log.info('No stored session; starting signed out');
    return TMRAuthState.empty;
  }

  const provisional = new TMRUser({
    id: userId,
    email: email ?? '',
    role: userRoleFromString(role),
    accountStatus: accountStatus ?? undefined,
    profileStatus: profileStatusFromString(profileStatus),
  });

  const fetched = await fetchCurrentUserResult(ref, log, userId);
  if (fetched.ok && fetched.value) {
    const route = routeForUser(fetched.value);
    if (!route) throw new AuthBootstrapException(AuthMessages.noDashboard);
    await storage.saveLastResolvedRoute(route);
    return new TMRAuthState(fetched.value, route);
  }

  if (!fetched.ok) {
    // The failed request may have signed the user out already.
    if (!(await readStored(() => storage.isAuthenticated()))) return TMRAuthState.empty;
  }
  const cached = await readStored(() => storage.getLastResolvedRoute());
  if (!isValidRouteForUser(cached, provisional)) {
    throw new AuthBootstrapException(AuthMessages.noCachedDestination);
  }
  if (!fetched.ok) {
    log.warning(`Using cached auth route after profile refresh failed: ${fetched.failure.message}`);
  }
  return new TMRAuthState(provisional, cached ?? undefined);
}

async function readStored<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof SecureStoreError) throw new StoredSessionUnreadable(error);
    throw error;
  }
}

/** The user as the back-end has it now; an unexpected error becomes a failure, a bug raises. */
export async function fetchCurrentUserResult(
  ref: ProviderRef,
  log: Logger,
  userId: string,
): Promise<Result<TMRUser | undefined>> {
  try {
    return await ref.read(authRepositoryProvider).getCurrentUser(userId);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    log.error('Loading the current user failed', error);
    return err(new UnknownFailure(AuthMessages.accountNotLoadable));
  }
}
