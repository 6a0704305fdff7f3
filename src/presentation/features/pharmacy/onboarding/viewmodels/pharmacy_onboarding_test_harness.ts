// The onboarding view model among fakes: the places lookup and the repository answer only when
// the test resolves them, and the session records that it was told of the submission.
import { afterEach, beforeEach } from 'vitest';
import { ok, type Result } from '@/core/errors/result';
import { AppRouter } from '@/core/navigation/app_router';
import { rootScaffoldMessengerKey, type MessengerHost } from '@/core/navigation/root_messenger';
import { MemoryFile } from '@/platform/file';
import { MemoryFilePicker } from '@/platform/file_picker';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { authRepositoryProvider } from '@/presentation/providers/auth_providers';
import type { PharmacyOnboardingArgs } from '@/presentation/features/auth/domain/repositories/auth_repository';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import type { AuthRepository } from '@/presentation/features/auth/domain/repositories/auth_repository';
import {
  PlaceDetails,
  PlaceGeometry,
  PlaceLocation,
} from '@/presentation/features/common/search_places/place_details';
import type { PlacePrediction } from '@/presentation/features/common/search_places/place_prediction';
import type { SearchPlacesDataSource } from '@/presentation/features/common/search_places/search_places_data_source';
import { searchPlacesDataSourceProvider } from '@/presentation/features/common/search_places/search_places_data_source_provider';
import { filePickerProvider } from './file_picker_provider';
import type { BuildContext, SnackBarRequest } from '@/core/utils/alerts';
import { PharmacyOnboardingViewmodel } from './pharmacy_onboarding_viewmodel';

/**
 * A promise whose resolver is handed out, so that the test decides when the answer arrives. It has
 * no reject, because failures travel as err results.
 */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The "!" holds because the Promise executor runs synchronously, so resolve is assigned before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Each request waits until the test answers it. */
class FakePlaces {
  /**
   * Keyed by the query text. Searching the same text twice replaces the entry, and the earlier
   * promise can then no longer be answered through the map.
   */
  readonly searches = new Map<string, Deferred<Result<PlacePrediction[]>>>();
  /**
   * Keyed by place id, with the same replacement on a repeated id.
   */
  readonly lookups = new Map<string, Deferred<Result<PlaceDetails | undefined>>>();

  searchAutocomplete(input: string) {
    const d = deferred<Result<PlacePrediction[]>>();
    this.searches.set(input, d);
    return d.promise;
  }

  getPlaceDetails(placeId: string) {
    const d = deferred<Result<PlaceDetails | undefined>>();
    this.lookups.set(placeId, d);
    return d.promise;
  }
}

/**
 * Records the arguments of each submission and gives them all the same promise. Once answer is
 * resolved, a later call gets that result too, unless the test puts a new deferred in its place.
 */
class FakeRepository {
  readonly submissions: PharmacyOnboardingArgs[] = [];
  answer = deferred<Result<boolean>>();

  submitPharmacyOnboarding(args: PharmacyOnboardingArgs): Promise<Result<boolean>> {
    this.submissions.push(args);
    return this.answer.promise;
  }
}

/**
 * Writes into the array it is given, which is also the one the snack bars write to, so a test can
 * check the order of both in a single list.
 */
class FakeSession {
  readonly events: string[];
  failWith: Error | undefined;
  constructor(events: string[]) {
    this.events = events;
  }
  async markPharmacyProfileSubmitted(): Promise<void> {
    this.events.push('marked');
    // Thrown after the event is recorded, so a failing session still shows that it was called. In
    // an async method this becomes a rejected promise.
    if (this.failWith) throw this.failWith;
  }
}

export const at = (lat: number, lng: number) =>
  new PlaceDetails({ geometry: new PlaceGeometry(new PlaceLocation(lat, lng)) });

// Made afresh for each test by the hooks of setUpOnboarding.
export let events: string[];
export let places: FakePlaces;
export let repository: FakeRepository;
export let session: FakeSession;
export let picker: MemoryFilePicker;
/**
 * Imports are live bindings, so a test file sees the instance made by the latest beforeEach.
 * Copying one into a constant at module level would capture undefined.
 */
export let vm: PharmacyOnboardingViewmodel;
let detach: () => void;
export let requests: SnackBarRequest[];
/**
 * Stands for a screen that is still present; pass a different object to imitate one that has gone.
 */
export const shown: BuildContext = { mounted: true };

/**
 * Registers hooks, so it is called while a test file is being collected and not from within a
 * test.
 */
export function setUpOnboarding() {
  beforeEach(() => {
    events = [];
    places = new FakePlaces();
    repository = new FakeRepository();
    // The events array has to be renewed before this line, or the session would go on writing into
    // the previous test's list.
    session = new FakeSession(events);
    picker = new MemoryFilePicker();
    const container = new ProviderContainer([
      overrideProvider(searchPlacesDataSourceProvider, places as unknown as SearchPlacesDataSource),
      overrideProvider(authRepositoryProvider, repository as unknown as AuthRepository),
      overrideProvider(authViewmodelProvider, session as unknown as AuthViewmodel),
      overrideProvider(filePickerProvider, picker),
    ]);
    vm = new PharmacyOnboardingViewmodel(container);
    requests = [];
    // Both kinds of snack bar leave a "snack: " line in events, while requests also keeps the full
    // object for checks beyond the message.
    detach = rootScaffoldMessengerKey.attach({
      showSnackBar: (m) => events.push(`snack: ${m}`),
      showSnackBarRequest: (r: SnackBarRequest) => {
        requests.push(r);
        events.push(`snack: ${r.message}`);
      },
      hideCurrentSnackBar: () => undefined,
    } as MessengerHost);
    AppRouter.router.register([
      { name: 'pharmacy_onboarding_screen', path: '/pharmacy-onboarding' },
      { name: 'dashboard_dispatcher_screen', path: '/init-dashboard' },
    ]);
    AppRouter.router.reset();
    // Starts on the onboarding route, so that leaving it shows up as a change of route.
    void AppRouter.router.go('pharmacy_onboarding_screen');
  });

  afterEach(() => detach());
}

/**
 * A zero timeout fires after the microtasks already queued, so promise chains that are ready to go
 * on have done so by then.
 */
export const tick = () => new Promise((r) => setTimeout(r, 0));

export async function chooseAddress(placeId: string, description: string, details: PlaceDetails) {
  // Awaiting at once would hang, since the lookup is answered on the next line. That line also
  // relies on selectAddress asking for the details before its first pause, as the map has no entry
  // otherwise.
  const done = vm.selectAddress(placeId, description);
  places.lookups.get(placeId)!.resolve(ok(details));
  await done;
}

/**
 * Leaves the details step complete but does not move on; the caller still has to call nextStep.
 */
export async function fillStepOne() {
  vm.updatePharmacyName('Lekki Care');
  vm.updatePhoneNumber('08123456789');
  await chooseAddress('p1', '1 Admiralty Way, Lekki', at(6.4474, 3.4723));
}

/**
 * Queues each file just before its own pick, so the first goes to 'pcn' and the second to 'cac'.
 * The same objects are returned for checks by identity.
 */
export async function pickBoth() {
  const pcn = new MemoryFile('/storage/Download/licence.pdf', 'pdf');
  const cac = new MemoryFile('/storage/Download/cac.png', 'png');
  picker.enqueue(pcn);
  await vm.pickDocument('pcn');
  picker.enqueue(cac);
  await vm.pickDocument('cac');
  return { pcn, cac };
}
