import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { AppRouter } from '@/core/navigation/app_router';
import { rootScaffoldMessengerKey, type MessengerHost } from '@/core/navigation/root_messenger';
import { MemoryFile } from '@/platform/file';
import { MemoryFilePicker } from '@/platform/file_picker';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { authRepositoryProvider } from '@/presentation/providers/auth_providers';
import type { PharmacyOnboardingArgs } from '@/presentation/features/auth/domain/repositories/auth_repository';
import { AuthBootstrapException } from '@/presentation/features/auth/viewmodels/auth_bootstrap_exception';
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
import { PlacePrediction } from '@/presentation/features/common/search_places/place_prediction';
import type { SearchPlacesDataSource } from '@/presentation/features/common/search_places/search_places_data_source';
import { searchPlacesDataSourceProvider } from '@/presentation/features/common/search_places/search_places_data_source_provider';
import { TimeOfDay } from '../domain/time_of_day';
import { filePickerProvider } from './file_picker_provider';
import type { BuildContext, SnackBarRequest } from '@/core/utils/alerts';
import { PharmacyOnboardingViewmodel } from './pharmacy_onboarding_viewmodel';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Each request waits until the test answers it. */
class FakePlaces {
  readonly searches = new Map<string, Deferred<Result<PlacePrediction[]>>>();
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

class FakeRepository {
  readonly submissions: PharmacyOnboardingArgs[] = [];
  answer = deferred<Result<boolean>>();

  submitPharmacyOnboarding(args: PharmacyOnboardingArgs): Promise<Result<boolean>> {
    this.submissions.push(args);
    return this.answer.promise;
  }
}

class FakeSession {
  readonly events: string[];
  failWith: Error | undefined;
  constructor(events: string[]) {
    this.events = events;
  }
  async markPharmacyProfileSubmitted(): Promise<void> {
    this.events.push('marked');
    if (this.failWith) throw this.failWith;
  }
}

const at = (lat: number, lng: number) =>
  new PlaceDetails({ geometry: new PlaceGeometry(new PlaceLocation(lat, lng)) });

let events: string[];
let places: FakePlaces;
let repository: FakeRepository;
let session: FakeSession;
let picker: MemoryFilePicker;
let vm: PharmacyOnboardingViewmodel;
let detach: () => void;
let requests: SnackBarRequest[];
const shown: BuildContext = { mounted: true };

beforeEach(() => {
  events = [];
  places = new FakePlaces();
  repository = new FakeRepository();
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
  void AppRouter.router.go('pharmacy_onboarding_screen');
});

afterEach(() => detach());

const tick = () => new Promise((r) => setTimeout(r, 0));

async function chooseAddress(placeId: string, description: string, details: PlaceDetails) {
  const done = vm.selectAddress(placeId, description);
  places.lookups.get(placeId)!.resolve(ok(details));
  await done;
}

async function fillStepOne() {
  vm.updatePharmacyName('Lekki Care');
  vm.updatePhoneNumber('08123456789');
  await chooseAddress('p1', '1 Admiralty Way, Lekki', at(6.4474, 3.4723));
}

async function pickBoth() {
  const pcn = new MemoryFile('/storage/Download/licence.pdf', 'pdf');
  const cac = new MemoryFile('/storage/Download/cac.png', 'png');
  picker.enqueue(pcn);
  await vm.pickDocument('pcn');
  picker.enqueue(cac);
  await vm.pickDocument('cac');
  return { pcn, cac };
}

describe('details step', () => {
  it('keeps working days in the order they were switched on', () => {
    vm.toggleDay('WEDNESDAY');
    vm.toggleDay('MONDAY');
    expect(vm.state.selectedDays).toEqual(['WEDNESDAY', 'MONDAY']);
    vm.toggleDay('WEDNESDAY');
    vm.toggleDay('WEDNESDAY');
    expect(vm.state.selectedDays).toEqual(['MONDAY', 'WEDNESDAY']);
  });

  it.each([
    ['no address chosen from the suggestions', ['Lekki Care', '0812', undefined], false],
    ['no phone number', ['Lekki Care', '', [6.4, 3.4]], false],
    ['a place without a longitude', ['Lekki Care', '0812', [6.4, 0]], false],
    ['a name of one space', [' ', '0812', [6.4, 3.4]], true],
  ] as const)('nextStep with %s gives %s', async (_, [name, phone, coordinates], moved) => {
    vm.updatePharmacyName(name);
    vm.updatePhoneNumber(phone);
    if (coordinates) await chooseAddress('p1', 'Lekki', at(coordinates[0], coordinates[1]));
    expect(vm.nextStep()).toBe(moved);
    expect(vm.state.currentStep).toBe(moved ? 1 : 0);
    // On the documents step there is no further step.
    expect(vm.nextStep()).toBe(false);
  });

  it('moves back without losing anything', async () => {
    await fillStepOne();
    expect(vm.nextStep()).toBe(true);
    vm.prevStep();
    vm.prevStep();
    expect(vm.state.currentStep).toBe(0);
    expect(vm.state.pharmacyName).toBe('Lekki Care');
    expect(vm.state.latitude).toBe(6.4474);
  });
});

describe('address search', () => {
  it('clears the suggestions at once, without a request, for an empty query', async () => {
    const first = vm.searchAddress('ike');
    places.searches.get('ike')!.resolve(ok([new PlacePrediction('Ikeja', 'p1')]));
    await first;
    await vm.searchAddress('');
    expect(vm.state.placePredictions).toEqual([]);
    expect([...places.searches.keys()]).toEqual(['ike']);
  });

  it('shows only the answer to the latest query, whatever order the answers arrive in', async () => {
    const older = vm.searchAddress('ik');
    const newer = vm.searchAddress('ikeja');
    expect(vm.state.isSearchingAddress).toBe(true);

    places.searches.get('ikeja')!.resolve(ok([new PlacePrediction('Ikeja GRA', 'p2')]));
    await newer;
    expect(vm.state.isSearchingAddress).toBe(true);
    places.searches.get('ik')!.resolve(ok([new PlacePrediction('Ikorodu', 'p3')]));
    await older;

    expect(vm.state.placePredictions).toEqual([new PlacePrediction('Ikeja GRA', 'p2')]);
    expect(vm.state.isSearchingAddress).toBe(false);
  });

  it('drops an answer that arrives after the text was cleared', async () => {
    const pending = vm.searchAddress('ik');
    await vm.searchAddress('');
    places.searches.get('ik')!.resolve(ok([new PlacePrediction('Ikorodu', 'p3')]));
    await pending;
    expect(vm.state.placePredictions).toEqual([]);
    expect(vm.state.isSearchingAddress).toBe(false);
  });

  it('turns a failed search into no suggestions, silently', async () => {
    const done = vm.searchAddress('lekki');
    places.searches.get('lekki')!.resolve(err(new NetworkFailure('Failed to fetch')));
    await done;
    expect(vm.state.placePredictions).toEqual([]);
    expect(vm.state.isSearchingAddress).toBe(false);
    expect(events).toEqual([]);
  });

  it('keeps what was typed while a search runs', async () => {
    const done = vm.searchAddress('lekki');
    vm.updatePharmacyName('Typed meanwhile');
    places.searches.get('lekki')!.resolve(ok([]));
    await done;
    expect(vm.state.pharmacyName).toBe('Typed meanwhile');
  });
});

describe('place selection', () => {
  it('shows the description at once and takes the coordinates from the details', async () => {
    const done = vm.selectAddress('p1', 'Wuse 2, Abuja');
    expect(vm.state.address).toBe('Wuse 2, Abuja');
    expect(vm.state.placePredictions).toEqual([]);
    expect(vm.state.isSearchingAddress).toBe(true);
    places.lookups.get('p1')!.resolve(ok(at(9.0765, 7.4786)));
    await done;
    expect([vm.state.latitude, vm.state.longitude]).toEqual([9.0765, 7.4786]);
    expect(vm.state.isSearchingAddress).toBe(false);
  });

  it.each([
    ['fails', err(new ServerFailure('Google Places API Error: NOT_FOUND', 0))],
    ['has no geometry', ok(new PlaceDetails({ name: 'Somewhere' }))],
    ['gives nothing', ok(undefined)],
  ])(
    'does not keep the previous coordinates when the new lookup %s',
    async (_, answer: Result<PlaceDetails | undefined>) => {
      await fillStepOne();
      const done = vm.selectAddress('p2', 'Garki, Abuja');
      places.lookups.get('p2')!.resolve(answer);
      await done;

      expect(vm.state.address).toBe('Garki, Abuja');
      expect([vm.state.latitude, vm.state.longitude]).toEqual([0, 0]);
      expect(vm.nextStep()).toBe(false);
      expect(events).toEqual([]);
    },
  );

  it('ignores the details of an earlier choice that arrive late', async () => {
    const first = vm.selectAddress('p1', 'Lekki');
    const second = vm.selectAddress('p2', 'Garki, Abuja');
    places.lookups.get('p2')!.resolve(ok(at(9.03, 7.49)));
    await second;
    places.lookups.get('p1')!.resolve(ok(at(6.44, 3.47)));
    await first;
    expect([vm.state.address, vm.state.latitude, vm.state.longitude]).toEqual([
      'Garki, Abuja',
      9.03,
      7.49,
    ]);
  });
});

describe('documents', () => {
  it('picks jpg, png or pdf per kind, replaces an earlier pick and ignores a cancel', async () => {
    const { pcn } = await pickBoth();
    expect(picker.requests).toEqual([
      ['jpg', 'png', 'pdf'],
      ['jpg', 'png', 'pdf'],
    ]);
    expect(vm.state.pcnLicense).toBe(pcn);

    const replacement = new MemoryFile('/x/new-licence.jpg', 'jpg');
    picker.enqueue(replacement);
    await vm.pickDocument('pcn');
    expect(vm.state.pcnLicense).toBe(replacement);

    await vm.pickDocument('cac'); // cancelled: nothing queued
    expect(vm.state.cacDocument?.path).toBe('/storage/Download/cac.png');

    await vm.pickDocument('other');
    expect(picker.requests).toHaveLength(4);
  });
});

describe('submit', () => {
  it('asks for both documents and sends nothing without them', async () => {
    await fillStepOne();
    picker.enqueue(new MemoryFile('/d/licence.pdf', 'x'));
    await vm.pickDocument('pcn');
    await vm.submit(shown);
    expect(events).toEqual(['snack: Please upload both PCN License and CAC Document']);
    // The platform's plain look, for 4 s.
    expect(requests).toEqual([
      { message: 'Please upload both PCN License and CAC Document', durationMs: 4000 },
    ]);
    expect(repository.submissions).toEqual([]);
  });

  it('sends the form once, records the session, then announces and goes to the dispatcher', async () => {
    await fillStepOne();
    vm.toggleDay('WEDNESDAY');
    vm.toggleDay('MONDAY');
    vm.updateOpeningTime(new TimeOfDay(8, 5));
    vm.toggleNurse(true);
    const { pcn, cac } = await pickBoth();

    const done = vm.submit(shown);
    expect(vm.state.isLoading).toBe(true);
    await vm.submit(shown);
    expect(repository.submissions).toHaveLength(1);

    const sent = repository.submissions[0];
    expect(sent.dto.toMultipartFields()).toEqual({
      pharmacyName: 'Lekki Care',
      phoneNumber: '08123456789',
      address: '1 Admiralty Way, Lekki',
      latitude: '6.4474',
      longitude: '3.4723',
      openingTime: '08:05',
      closingTime: '17:00',
      hasNurse: 'true',
      hasAdminSpace: 'false',
      workingDays: '["WEDNESDAY","MONDAY"]',
    });
    expect([sent.pcnLicense, sent.cacDocument]).toEqual([pcn, cac]);

    repository.answer.resolve(ok(true));
    await done;
    expect(events).toEqual([
      'marked',
      'snack: Profile submitted successfully! Waiting for approval.',
    ]);
    expect(AppRouter.router.current?.name).toBe('dashboard_dispatcher_screen');
    expect(AppRouter.router.canPop()).toBe(false);
  });

  it('keeps everything after a refusal, so the user can submit again', async () => {
    await fillStepOne();
    vm.nextStep();
    await pickBoth();
    const before = vm.state;

    const done = vm.submit(shown);
    repository.answer.resolve(err(new ServerFailure('File too large. Max 5MB.', 0)));
    await done;

    expect(events).toEqual(['snack: File too large. Max 5MB.']);
    expect(vm.state.equals(before)).toBe(true);
    expect(AppRouter.router.current?.name).toBe('pharmacy_onboarding_screen');

    repository.answer = deferred();
    void vm.submit(shown);
    expect(repository.submissions).toHaveLength(2);
  });

  it('shows a session that cannot take the submission as a failure, not as success', async () => {
    await fillStepOne();
    await pickBoth();
    session.failWith = new AuthBootstrapException(
      'Cannot submit a pharmacy profile without a pharmacy session.',
    );
    const done = vm.submit(shown);
    repository.answer.resolve(ok(true));
    await done;

    expect(events).toEqual([
      'marked',
      'snack: Cannot submit a pharmacy profile without a pharmacy session.',
    ]);
    expect(AppRouter.router.current?.name).toBe('pharmacy_onboarding_screen');
  });

  it('shows nothing and stays put once the screen has gone', async () => {
    await fillStepOne();
    await pickBoth();
    const context = { mounted: true };
    const done = vm.submit(context);
    context.mounted = false;
    repository.answer.resolve(ok(true));
    await done;
    await tick();

    expect(events).toEqual(['marked']);
    expect(AppRouter.router.current?.name).toBe('pharmacy_onboarding_screen');
  });
});
