// The account requests against the stand-in back-end, over real HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorageService } from '@/core/services/token_storage_service';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { ServerFailure, UnknownFailure } from '@/core/errors/failures';
import { logOutput } from '@/core/utils/logger';
import { MemoryFile } from '@/platform/file';
import { ProviderContainer, overrideProvider } from '@/platform/provider_container';
import { MemorySecureStore } from '@/platform/secure_store';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import {
  deviceTokenLoginSyncProvider,
  deviceTokenUnregisterProvider,
} from '@/presentation/providers/auth_providers';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { secureStoreProvider } from '@/presentation/providers/secure_store_provider';
import { ProfileStatus, UserRole } from '@/presentation/features/auth/domain/entities/user';
import { AuthNavigationInstruction } from '@/presentation/features/auth/viewmodels/auth_action_result';
import { PharmacyOnboardingDto } from '../dtos/pharmacy_onboarding_dtos';
import { AuthRepositoryImpl } from './auth_repository_impl';

/**
 * The demo accounts are expected to exist in the back-end after each reset; no test here registers
 * them.
 */
const demoPassword = 'Password1';
const demoPatient = 'patient@tolmira.test';
const demoPharmacy = 'pharmacy@tolmira.test';
/**
 * Searched for as a substring of stored values and log lines, so it must be text that could not
 * turn up there by chance.
 */
const password = 'Str0ng-Secret-Pass';

/**
 * Resolved from this module's location, so the tests do not depend on the working directory.
 */
const serverScript = fileURLToPath(
  new URL('../../../../../../dev-backend/server.mjs', import.meta.url),
);
let server: ChildProcess;
/**
 * Empty until `beforeAll` has chosen a port, so clients must be built inside tests or hooks and
 * not while the file loads.
 */
let baseUrl = '';

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves in the close
 * callback, once the probe has let go of the port and the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Calls the back-end directly, past the client under test, and returns the body without looking at
 * the status.
 */
async function control(path: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await fetch(baseUrl + path, init);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Reads the code that a user would get by e-mail. The address is encoded because characters such
 * as "+" have another meaning in a query.
 */
async function lastCode(email: string, kind: 'verification' | 'reset'): Promise<string> {
  const answer = await control(`/__test/code?email=${encodeURIComponent(email)}`);
  return (answer.data as Record<string, string>)[kind];
}

beforeAll(async () => {
  const port = await freePort();
  baseUrl = `http://127.0.0.1:${port}`;
  // Runs under the same Node binary as the tests. Output is ignored, so no pipe has to be drained
  // while the server runs.
  server = spawn(process.execPath, [serverScript], {
    env: { ...process.env, PORT: String(port), TOLMIRA_QUIET: '1' },
    stdio: 'ignore',
  });
  // Polls until the health route answers with success; a refused connection and an unsuccessful
  // status both lead to another wait. It gives up on the 102nd failed try, after 101 waits of 100
  // ms, about 10 seconds, which leaves room within the hook's limit of 20 seconds.
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${baseUrl}/__test/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 100) throw new Error('The stand-in back-end did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
}, 20000);

afterAll(() => {
  // `server` is still unset if `beforeAll` failed before the spawn, hence the optional call.
  server?.kill();
});

let lines: string[] = [];
let detach: () => void = () => {};
beforeEach(async () => {
  // Undoes what earlier tests did on the shared server, such as registering accounts or changing
  // the demo patient's password.
  await control('/__test/reset', { method: 'POST' });
  lines = [];
  // The callback reads the `lines` variable at each call, so it fills the array made for the
  // current test.
  detach = logOutput.add((l) => lines.push(...l));
});
// Without this, each test would leave a log listener behind and later lines would be recorded
// several times.
afterEach(() => detach());

/**
 * Builds a signed-out client with nothing but an installation id in its store. Client, repository
 * and executor share one storage object, so a session saved by one is seen by the others.
 */
function setup() {
  const store = new MemorySecureStore({ tolmira_installation_id: 'inst-1' });
  const storage = new TokenStorageService(store);
  const client = new ApiClient(storage, { baseUrl });
  const repo = new AuthRepositoryImpl(client, storage, new SafeNetworkExecutor(storage));
  return { store, storage, client, repo };
}

/**
 * Brings a new account to the point where it can sign in, checking each step so that a failure
 * shows up here and not in the test that relies on it.
 */
async function registerAndVerify(repo: AuthRepositoryImpl, email: string, role: UserRole) {
  const created = await repo.signupPatientOrPharmacyUser({
    confirmPassword: password,
    email,
    password,
    role,
  });
  expect(created).toEqual({ ok: true, value: true });
  const code = await lastCode(email, 'verification');
  expect(code).toMatch(/^\d{6}$/);
  expect(await repo.verifyEmail(email, code)).toEqual({ ok: true, value: true });
}

describe('sign-in against the stand-in back-end', () => {
  it('stores exactly the session keys, and the password nowhere', async () => {
    const t = setup();
    await registerAndVerify(t.repo, 'new.patient@example.com', UserRole.patient);

    const result = await t.repo.loginUser('new.patient@example.com', password);
    // A failed result makes the expression false, which cannot match the object, so success is
    // checked as well.
    expect(result.ok && result.value).toMatchObject({
      email: 'new.patient@example.com',
      role: UserRole.patient,
      isVerified: true,
      accountStatus: 'active',
      profileStatus: ProfileStatus.none,
    });
    // Sorting both sides ignores the order of writing, while an extra or absent key still fails.
    // The installation id was put there by `setup`; the other seven keys come from signing in.
    expect([...t.store.values.keys()].sort()).toEqual(
      [
        'tolmira_access_token',
        'tolmira_account_status',
        'tolmira_installation_id',
        'tolmira_profile_status',
        'tolmira_refresh_token',
        'tolmira_user_email',
        'tolmira_user_id',
        'tolmira_user_role',
      ].sort(),
    );
    expect(t.store.values.get('tolmira_user_id')).toBe(result.ok && result.value?.id);
    expect([...t.store.values.values()].some((v) => v.includes(password))).toBe(false);
    // Shows that logging was captured at all; with an empty list the next check would pass without
    // proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(password))).toEqual([]);
  });

  it('refuses an unverified account with code 401 and the verification text', async () => {
    const t = setup();
    await t.repo.signupPatientOrPharmacyUser({
      confirmPassword: password,
      email: 'late@example.com',
      password,
      role: UserRole.patient,
    });
    const result = await t.repo.loginUser('late@example.com', password);
    // Both the text and the code are compared, since the failure has to carry the server's own
    // message along with the 401.
    expect(!result.ok && result.failure).toEqual(
      new ServerFailure('Please verify your email first', 401),
    );
    expect(t.store.values.has('tolmira_access_token')).toBe(false);
  });

  it('refuses a wrong code without a 401, leaving the session alone', async () => {
    const t = setup();
    await t.repo.signupPatientOrPharmacyUser({
      confirmPassword: password,
      email: 'typo@example.com',
      password,
      role: UserRole.patient,
    });
    // Signs in a different account first, so that there is a stored session which the wrong code
    // could disturb.
    expect((await t.repo.loginUser(demoPatient, demoPassword)).ok).toBe(true);
    // A copy of the entries, unaffected by later writes to the store.
    const stored = Object.fromEntries(t.store.values);
    const result = await t.repo.verifyEmail('typo@example.com', '000000');
    expect(!result.ok && result.failure).toBeInstanceOf(UnknownFailure);
    expect(Object.fromEntries(t.store.values)).toEqual(stored);
  });

  it('resets a password only after the reset code was accepted', async () => {
    const t = setup();
    // The same reset is tried before and after the code is accepted: the first must fail and the
    // second succeed. The two sign-ins at the end prove that the old password stopped working and
    // the new one took effect.
    expect((await t.repo.resetPassword(demoPatient, 'N3w-Password!')).ok).toBe(false);
    expect((await t.repo.forgotPassword(demoPatient)).ok).toBe(true);
    const code = await lastCode(demoPatient, 'reset');
    expect(await t.repo.verifyResetOtp(demoPatient, code)).toEqual({ ok: true, value: true });
    expect((await t.repo.resetPassword(demoPatient, 'N3w-Password!')).ok).toBe(true);
    expect((await t.repo.loginUser(demoPatient, demoPassword)).ok).toBe(false);
    expect((await t.repo.loginUser(demoPatient, 'N3w-Password!')).ok).toBe(true);
  });
});

describe('the current user against the stand-in back-end', () => {
  it('writes back the merged details over what was stored', async () => {
    const t = setup();
    const signedIn = await t.repo.loginUser(demoPharmacy, demoPassword);
    const userId = signedIn.ok ? signedIn.value!.id : '';
    // Plants an outdated e-mail and statuses and an upper-case role, so the values expected below
    // can come only from the back-end's answer being written over them.
    await t.storage.saveUserInfo(userId, 'PHARMACY', 'old@example.com', 'stale', 'pending');

    const result = await t.repo.getCurrentUser(userId);
    expect(result.ok && result.value).toMatchObject({
      id: userId,
      email: demoPharmacy,
      role: UserRole.pharmacy,
      fullName: 'Greenleaf Pharmacy Ikeja',
      isVerified: true,
      accountStatus: 'active',
      profileStatus: ProfileStatus.approved,
    });
    expect(result.ok && result.value?.pharmacyProfile?.workingDays).toContain('MONDAY');
    // The store must now hold the fresh details, with the role back in lower case.
    expect(Object.fromEntries(t.store.values)).toMatchObject({
      tolmira_user_id: userId,
      tolmira_user_role: 'pharmacy',
      tolmira_user_email: demoPharmacy,
      tolmira_account_status: 'active',
      tolmira_profile_status: 'approved',
    });
  });

  it('uploads the onboarding and then reads the pending profile', async () => {
    const t = setup();
    await registerAndVerify(t.repo, 'new.pharmacy@example.com', UserRole.pharmacy);
    const signedIn = await t.repo.loginUser('new.pharmacy@example.com', password);
    const userId = signedIn.ok ? signedIn.value!.id : '';

    // The latitude 6.0 and the two file names return in the checks below: the number is read back
    // as the text '6', and the document addresses must end in the picked names, with the
    // upper-case extension kept.
    const submitted = await t.repo.submitPharmacyOnboarding({
      dto: new PharmacyOnboardingDto({
        pharmacyName: 'Harbour Pharmacy',
        phoneNumber: '08030000000',
        address: '2 Marina, Lagos',
        latitude: 6.0,
        longitude: 3.3792,
        workingDays: ['MONDAY', 'FRIDAY'],
        openingTime: '09:00',
        closingTime: '17:00',
        hasNurse: false,
        hasAdminSpace: true,
      }),
      pcnLicense: new MemoryFile('picked/licence.pdf', '%PDF-1.4\n%%EOF\n'),
      cacDocument: new MemoryFile('picked/cac.PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    });
    expect(submitted).toEqual({ ok: true, value: true });

    const result = await t.repo.getCurrentUser(userId);
    const user = result.ok ? result.value : undefined;
    expect(user?.profileStatus).toBe(ProfileStatus.pending);
    expect(user?.pharmacyProfile).toMatchObject({
      pharmacyName: 'Harbour Pharmacy',
      workingDays: ['MONDAY', 'FRIDAY'],
      hasNurse: false,
      hasAdminSpace: true,
      latitude: '6',
    });
    expect(user?.pharmacyProfile?.pcnLicenseUrl).toMatch(/licence\.pdf$/);
    expect(user?.pharmacyProfile?.cacDocumentUrl).toMatch(/cac\.PNG$/);
    // The pending status must reach the store too, not just the returned user.
    expect(t.store.values.get('tolmira_profile_status')).toBe('pending');
  });
});

describe('the session actions against the stand-in back-end', () => {
  // Starts the view model on its own container, with a store filled from `stored`. The client is
  // pointed at the local server, and the two device-token steps are replaced by functions that
  // contact nothing; the sync one reports no success, which must not stop a sign-in.
  function session(stored: ReadonlyMap<string, string> = new Map()) {
    const store = new MemorySecureStore(Object.fromEntries(stored));
    const container = new ProviderContainer([
      overrideProvider(secureStoreProvider, store),
      overrideProvider(
        apiClientProvider,
        () => new ApiClient(new TokenStorageService(store), { baseUrl }),
      ),
      overrideProvider(deviceTokenLoginSyncProvider, () => async () => ({
        success: false,
        message: '',
      })),
      overrideProvider(deviceTokenUnregisterProvider, () => async () => {}),
    ]);
    return { store, vm: container.read(authViewmodelProvider) };
  }

  it('signs the demo patient in, restores the session at the next start and signs out', async () => {
    const first = session();
    // Lets the view model finish its start-up before the sign-in acts on it.
    await first.vm.future;
    const result = await first.vm.signInWithEmailAndPassword(demoPatient, demoPassword);
    expect(result.message).toBe('patient Login Successful');
    expect(first.store.values.get('tolmira_last_resolved_route')).toBe('/patient-dashboard');

    // A new container and a copied store imitate a restart: nothing but the stored values carries
    // over, so the user and route must be rebuilt from them.
    const restarted = session(first.store.values);
    const restored = await restarted.vm.future;
    expect(restored.user?.patientProfile?.fullName).toBe('Adaeze Okafor');
    expect(restored.resolvedRoute).toBe('/patient-dashboard');

    expect((await restarted.vm.logOut()).message).toBe('Signed out');
    // Signing out must leave the second store empty, including the remembered route.
    expect([...restarted.store.values.keys()]).toEqual([]);
  });

  it('sends an unverified sign-in to the code screen with the e-mail', async () => {
    const s = session();
    await s.vm.future;
    // Registers through a separate repository with its own store, so the session under test shares
    // only the server with it and holds no trace of the sign-up.
    await setup().repo.signupPatientOrPharmacyUser({
      confirmPassword: password,
      email: 'pending@example.com',
      password,
      role: UserRole.pharmacy,
    });
    const result = await s.vm.signInWithEmailAndPassword('pending@example.com', password);
    expect(result.success).toBe(false);
    expect(result.message).toBe('Please verify your email first');
    // The instruction must carry the e-mail, because the code screen is opened without a signed-in
    // user to take it from.
    expect(result.navigation).toEqual(
      new AuthNavigationInstruction({
        routeName: 'otp_verification_screen',
        extra: { email: 'pending@example.com' },
        replace: false,
      }),
    );
  });
});
