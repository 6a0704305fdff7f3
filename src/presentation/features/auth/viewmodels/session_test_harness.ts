// The session view model over an in-memory store and a stand-in repository, for its tests.
import { vi } from 'vitest';
import { MemorySecureStore } from '@/platform/secure_store';
import { ProviderContainer, overrideProvider } from '@/platform/provider_container';
import { TokenStorageService } from '@/core/services/token_storage_service';
import { ok, type Result } from '@/core/errors/result';
import { tokenStorageProvider } from '@/presentation/providers/token_storage_provider';
import {
  authLoadingStateProvider,
  authRepositoryProvider,
  deviceTokenLoginSyncProvider,
  deviceTokenUnregisterProvider,
} from '@/presentation/providers/auth_providers';
import { ApiResendResponse } from '@/presentation/features/auth/data/dtos/common_auth_dtos';
import type { AuthRepository } from '@/presentation/features/auth/domain/repositories/auth_repository';
import {
  TMRUser,
  UserRole,
  type TMRUserFields,
} from '@/presentation/features/auth/domain/entities/user';
import { authViewmodelProvider, type AuthViewmodel } from './auth_viewmodel';
import type { TMRAuthState } from './tmr_auth_state';

/**
 * Wires the session view model to a `TokenStorageService` over an in-memory store, replacing only
 * the repository and the two device registration calls. The view model and `FakeAuthRepository`
 * share that one storage, so what a sign-in or sign-out writes is what the next restore reads. A
 * test calls `setup`, changes the answers it cares about, then calls `read` or `ready`, and checks
 * the state, the store under the keys in `K`, or the recorded calls.
 */
export const K = {
  access: 'tolmira_access_token',
  refresh: 'tolmira_refresh_token',
  id: 'tolmira_user_id',
  role: 'tolmira_user_role',
  email: 'tolmira_user_email',
  account: 'tolmira_account_status',
  profile: 'tolmira_profile_status',
  route: 'tolmira_last_resolved_route',
  installation: 'tolmira_installation_id',
};

/**
 * Id and email match `storedPatient`. There is no role unless one is given, so a plain
 * `makeUser()` is a user for whom no start route exists.
 */
export const makeUser = (fields: Partial<TMRUserFields> = {}) =>
  new TMRUser({ id: 'u1', email: 'ada@example.com', ...fields });

/**
 * A function rather than a value, so that an answer can also throw, or change the store before it
 * resolves.
 */
export type Answer<T> = () => Promise<Result<T>>;

/** Stands in for the repository; sign-in writes the store as the real one does. */
export class FakeAuthRepository implements AuthRepository {
  /**
   * Holds the method name and its arguments in call order, such as 'getCurrentUser u1'. Entries
   * are added before the answer runs, so a call that fails is recorded too.
   */
  calls: string[] = [];
  login: Answer<TMRUser | undefined> = async () => ok(makeUser({ role: UserRole.patient }));
  currentUser: Answer<TMRUser | undefined> = async () => ok(makeUser({ role: UserRole.patient }));
  signup: Answer<boolean> = async () => ok(true);
  verify: Answer<boolean> = async () => ok(true);
  resend: Answer<typeof ApiResendResponse> = async () => ok(ApiResendResponse);
  forgot: Answer<void> = async () => ok(undefined);
  verifyReset: Answer<boolean> = async () => ok(true);
  reset: Answer<void> = async () => ok(undefined);
  /**
   * Clearing the store is part of this default answer; a test that replaces it takes over that
   * effect as well.
   */
  logout: Answer<void> = async () => {
    await this._storage.clearAll();
    return ok(undefined);
  };

  constructor(private readonly _storage: TokenStorageService) {}

  /**
   * The store is written before `login` answers and does not depend on it: a replaced answer with
   * a failure or a pharmacy user still leaves a stored patient session behind.
   */
  async loginUser(email: string, password: string) {
    this.calls.push(`loginUser ${email} ${password}`);
    await this._storage.clearAll();
    await this._storage.saveTokens('access', 'refresh');
    await this._storage.saveUserInfo('u1', 'patient', email, 'active');
    return this.login();
  }
  signupPatientOrPharmacyUser(args: { email: string; role: UserRole }) {
    this.calls.push(`signup ${args.email} ${args.role}`);
    return this.signup();
  }
  verifyEmail(email: string, otp: string) {
    this.calls.push(`verifyEmail ${email} ${otp}`);
    return this.verify();
  }
  resendVerificationEmail(email: string) {
    this.calls.push(`resend ${email}`);
    return this.resend();
  }
  forgotPassword(email: string) {
    this.calls.push(`forgot ${email}`);
    return this.forgot();
  }
  verifyResetOtp(email: string, otp: string) {
    this.calls.push(`verifyReset ${email} ${otp}`);
    return this.verifyReset();
  }
  resetPassword(email: string, password: string) {
    this.calls.push(`reset ${email} ${password}`);
    return this.reset();
  }
  getCurrentUser(userId: string) {
    this.calls.push(`getCurrentUser ${userId}`);
    return this.currentUser();
  }
  logoutUser() {
    this.calls.push('logoutUser');
    return this.logout();
  }
  /**
   * Has no replaceable answer and leaves no entry in `calls`.
   */
  async submitPharmacyOnboarding() {
    return ok(true);
  }
}

/**
 * Each call builds its own store, repository and container, so tests share no session. Nothing is
 * restored yet, which leaves room to set the answers first.
 */
export function setup(stored: Record<string, string> = {}) {
  const store = new MemorySecureStore(stored);
  const storage = new TokenStorageService(store);
  const repo = new FakeAuthRepository(storage);
  const loginSync = vi.fn(async () => ({ success: true, message: '' }));
  // The override below calls through this variable instead of capturing its value, so
  // `setUnregister` takes effect even after the view model exists.
  let unregister: () => Promise<void> = async () => {};
  const container = new ProviderContainer([
    overrideProvider(tokenStorageProvider, storage),
    overrideProvider(authRepositoryProvider, repo as AuthRepository),
    overrideProvider(deviceTokenLoginSyncProvider, () => loginSync),
    overrideProvider(deviceTokenUnregisterProvider, () => () => unregister()),
  ]);
  const read = () => container.read(authViewmodelProvider);
  return {
    store,
    storage,
    repo,
    loginSync,
    setUnregister: (fn: () => Promise<void>) => (unregister = fn),
    busy: () => container.read(authLoadingStateProvider).state,
    read,
    /** A view model whose restore has ended (signed out when nothing is stored). */
    async ready(): Promise<AuthViewmodel> {
      const vm = read();
      // A failed restore is swallowed, so this resolves in that case too and the view model is
      // then in its error state.
      await vm.future.catch(() => undefined);
      return vm;
    },
  };
}

/**
 * Undefined while loading and after an error. Otherwise it returns the published object itself, so
 * tests can compare identity.
 */
export const stateOf = (vm: AuthViewmodel): TMRAuthState | undefined =>
  vm.state.status === 'data' ? vm.state.value : undefined;

/**
 * Enough to count as signed in, but without a cached route, profile status or account status. A
 * start with the back-end unreachable therefore fails unless the test adds a route.
 */
export const storedPatient = {
  [K.access]: 'access',
  [K.id]: 'u1',
  [K.role]: 'patient',
  [K.email]: 'ada@example.com',
};
