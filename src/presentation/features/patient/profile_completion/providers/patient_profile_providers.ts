import { getLogger } from '../../../../../core/utils/logger';
import type { AsyncValue, Listenable } from '../../../../../platform/notifier';
import { provider } from '../../../../../platform/provider_container';
import { apiClientProvider } from '../../../../providers/api_client_provider';
import { authViewmodelProvider } from '../../../../providers/auth_providers';
import { safeNetworkExecutorProvider } from '../../../../providers/safe_network_executor_provider';
import type { TMRAuthState } from '../../../auth/viewmodels/tmr_auth_state';
import { PatientProfileApiClientAdapter } from '../data/repositories/patient_profile_api_client_adapter';
import { PatientProfileRepository } from '../data/repositories/patient_profile_repository';
import type { PatientProfileRepositoryBase } from '../data/repositories/patient_profile_repository_base';
import { PatientProfileCompletionNotifier } from '../viewmodels/patient_profile_completion_notifier';

export const patientProfileRepositoryProvider = provider<PatientProfileRepositoryBase>(
  (ref) =>
    new PatientProfileRepository(
      new PatientProfileApiClientAdapter(ref.read(apiClientProvider)),
      ref.read(safeNetworkExecutorProvider),
      getLogger(),
    ),
  'patientProfileRepositoryProvider',
);

// A reload of the session keeps its last value beside the loading or error status; the same
// user reloading is no change of user.
const userIdOf = (value: AsyncValue<TMRAuthState>) => value.value?.user?.id;

/** One user of the device never sees what another one typed. */
export function resetWhenUserChanges(
  notifier: PatientProfileCompletionNotifier,
  session: Listenable<AsyncValue<TMRAuthState>>,
): () => void {
  let userId = userIdOf(session.state);
  return session.subscribe(() => {
    const next = userIdOf(session.state);
    if (next === userId) return;
    userId = next;
    notifier.reset();
  });
}

export const patientProfileCompletionProvider = provider((ref) => {
  const notifier = new PatientProfileCompletionNotifier(ref.read(patientProfileRepositoryProvider));
  resetWhenUserChanges(notifier, ref.read(authViewmodelProvider));
  return notifier;
}, 'patientProfileCompletionProvider');
