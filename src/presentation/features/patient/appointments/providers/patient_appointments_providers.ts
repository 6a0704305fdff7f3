/*
 * Wires the patient's appointment list together: the API client and the network executor go into
 * the repository, the repository goes into the notifier, and the notifier is tied to the signed-in
 * user. Screens read the notifier and do not touch the repository.
 */
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { resetWhenUserChanges } from '@/presentation/providers/user_change';
import { PatientAppointmentsRepository } from '../data/repositories/patient_appointments_repository';
import { PatientAppointmentsNotifier } from '../viewmodels/patient_appointments_notifier';

export const patientAppointmentsRepositoryProvider = provider(
  (ref) =>
    new PatientAppointmentsRepository(
      // The client is made at the first request, not while a screen renders: without BASE_URL
      // its creation fails, and that failure belongs in the list's error.
      {
        get: (path, query) => ref.read(apiClientProvider).get(path, query),
        patch: (path, body) => ref.read(apiClientProvider).patch(path, body),
      },
      ref.read(safeNetworkExecutorProvider),
    ),
  'patientAppointmentsRepositoryProvider',
);

export const patientAppointmentsProvider = provider((ref) => {
  const notifier = new PatientAppointmentsNotifier(ref.read(patientAppointmentsRepositoryProvider));
  // Connected here, before the notifier is handed out, so no reader gets one that keeps the
  // previous account's appointments after a sign-out or a change of user.
  resetWhenUserChanges(notifier, ref.read(authViewmodelProvider));
  return notifier;
}, 'patientAppointmentsProvider');
