import { vaccineRepositoryProvider } from '@/data/repositories/vaccine_repository_provider';
import { provider } from '@/platform/provider_container';
import { VaccineListNotifier } from '../viewmodels/vaccine_list_notifier';

/** The catalogue for the life of the process: leaving the page keeps what was loaded. */
export const vaccineListProvider = provider(
  (ref) => new VaccineListNotifier(ref.read(vaccineRepositoryProvider)),
  'vaccineListProvider',
);
