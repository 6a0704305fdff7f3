import { describe, expect, it } from 'vitest';
import { UserRole } from '@/core/enums/user_role';
import { ok } from '@/core/errors/result';
import { AsyncValue, StateNotifier } from '@/platform/notifier';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import type { PharmacyBookingsRepository } from '../data/repositories/pharmacy_bookings_repository';
import { PharmacyAppointmentsPage } from '../domain/entities/pharmacy_appointment';
import { PharmacyBookingsState } from './pharmacy_bookings_state';
import {
  pharmacyBookingsProvider,
  pharmacyBookingsRepositoryProvider,
} from './pharmacy_bookings_provider';

/**
 * The state setter is driven from signIn, so each call publishes a new TMRAuthState to whoever
 * listens.
 */
class Session extends StateNotifier<AsyncValue<TMRAuthState>> {
  signIn(id: string | undefined) {
    // A missing id gives a state without a user, which is how the test signs out.
    const user = id
      ? new TMRUser({ id, email: `${id}@x.test`, role: UserRole.pharmacy })
      : undefined;
    this.state = AsyncValue.data(new TMRAuthState(user));
  }
}

describe('pharmacyBookingsProvider', () => {
  it('forgets one account’s bookings when another signs in or the user signs out', async () => {
    const session = new Session(AsyncValue.data(new TMRAuthState()));
    session.signIn('p1');
    const repo = {
      getPharmacyAppointments: async () =>
        ok(PharmacyAppointmentsPage.fromJson({ appointments: [{ id: 'a' }] })),
    } as unknown as PharmacyBookingsRepository;
    // The overrides must be in place before the first read, since the provider reads both when it
    // builds its notifier.
    const container = new ProviderContainer([
      overrideProvider(authViewmodelProvider, session as unknown as AuthViewmodel),
      overrideProvider(pharmacyBookingsRepositoryProvider, repo),
    ]);
    const bookings = container.read(pharmacyBookingsProvider);
    await bookings.ensureLoaded();
    // The same id arrives in a new user object, so the list surviving shows that a fresh auth
    // state alone does not reset it.
    session.signIn('p1');
    expect(bookings.state.appointments).toHaveLength(1);
    session.signIn('p2');
    expect(bookings.state.equals(PharmacyBookingsState.initial)).toBe(true);
    // Loaded again so that signing out has something to clear; without it the last check would
    // pass on an already empty list.
    await bookings.ensureLoaded();
    session.signIn(undefined);
    expect(bookings.state.appointments).toHaveLength(0);
  });
});
