/*
 * Wires the profile completion feature together. The repository provider joins the API client, the
 * executor and the logger, and the notifier provider builds the form's state holder on top of it.
 * The screen then needs the second provider alone.
 */
import { getLogger } from '@/core/utils/logger';
import { provider } from '@/platform/provider_container';
import { apiClientProvider } from '@/presentation/providers/api_client_provider';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { resetWhenUserChanges } from '@/presentation/providers/user_change';
import { PatientProfileApiClientAdapter } from '../data/repositories/patient_profile_api_client_adapter';
import { PatientProfileRepository } from '../data/repositories/patient_profile_repository';
import type { PatientProfileRepositoryBase } from '../data/repositories/patient_profile_repository_base';
import { PatientProfileCompletionNotifier } from '../viewmodels/patient_profile_completion_notifier';

/**
 * Typed by the interface and not the class, so a test can override it with a plain object that has
 * the one method.
 */
export const patientProfileRepositoryProvider = provider<PatientProfileRepositoryBase>(
  (ref) =>
    new PatientProfileRepository(
      new PatientProfileApiClientAdapter(ref.read(apiClientProvider)),
      ref.read(safeNetworkExecutorProvider),
      getLogger(),
    ),
  'patientProfileRepositoryProvider',
);

export const patientProfileCompletionProvider = provider((ref) => {
  const notifier = new PatientProfileCompletionNotifier(ref.read(patientProfileRepositoryProvider));
  // The notifier's constructor receives just the repository, so this call is what ties it to the
  // session; without it, details typed by one user could remain for the next.
  resetWhenUserChanges(notifier, ref.read(authViewmodelProvider));
  return notifier;
}, 'patientProfileCompletionProvider');
