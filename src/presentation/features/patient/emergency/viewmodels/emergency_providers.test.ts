/*
 * Checks the wiring of emergencyProvider: one notifier per container, whose state outlives a
 * session update for the same patient and is reset when another signs in. The session, location,
 * resolver and repository are overridden with fakes, so the real notifier runs without a device or
 * network.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '@/core/enums/user_role';
import { ok } from '@/core/errors/result';
import {
  DeviceLocationResult,
  locationServiceProvider,
  type LocationService,
} from '@/core/services/location_service';
import { AsyncValue, StateNotifier } from '@/platform/notifier';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import { PatientEmergencyAlert } from '../domain/entities/patient_emergency_alert';
import {
  emergencyAddressResolverProvider,
  emergencyProvider,
  emergencyRepositoryProvider,
} from './emergency_providers';
import { EmergencyState } from './emergency_state';

/**
 * Gives the test a public way to push session values, as a sign-in would.
 */
class FakeSession extends StateNotifier<AsyncValue<TMRAuthState>> {
  publish(value: AsyncValue<TMRAuthState>): void {
    this.state = value;
  }
}

/**
 * Builds new objects on each call, so two values for 'u1' differ in identity and share only the
 * user's details.
 */
const signedIn = (id: string) =>
  AsyncValue.data(
    new TMRAuthState(new TMRUser({ id, email: `${id}@x.test`, role: UserRole.patient })),
  );

describe('emergencyProvider', () => {
  it('keeps the state while the same patient stays signed in and resets it for the next', async () => {
    const session = new FakeSession(signedIn('u1'));
    const container = new ProviderContainer([
      overrideProvider(authViewmodelProvider, session as unknown as AuthViewmodel),
      overrideProvider(locationServiceProvider, {
        getCurrentLocation: async () => DeviceLocationResult.granted(6.5, 3.4),
      } as unknown as LocationService),
      overrideProvider(emergencyAddressResolverProvider, { resolveAddress: async () => 'Yaba' }),
      overrideProvider(emergencyRepositoryProvider, {
        createEmergency: async () =>
          ok(
            new PatientEmergencyAlert({
              id: 'e1',
              status: 'pending',
              userId: 'u1',
              latitude: 6.5,
              longitude: 3.4,
              address: 'Yaba',
            }),
          ),
      }),
    ]);
    const notifier = container.read(emergencyProvider);
    // A second read returns the same instance, so its state lasts between reads.
    expect(container.read(emergencyProvider)).toBe(notifier);
    // Must come before the submission, which is refused while no coordinates are held.
    await notifier.ensureLocationLoaded();
    await notifier.submitEmergency();

    // A new session object with the same id must not wipe the alert, so identity alone cannot be
    // what triggers the reset.
    session.publish(signedIn('u1'));
    expect(notifier.state.latestAlert?.id).toBe('e1');
    session.publish(signedIn('u2'));
    // The very instance, since reset assigns EmergencyState.initial itself.
    expect(notifier.state).toBe(EmergencyState.initial);
  });
});
