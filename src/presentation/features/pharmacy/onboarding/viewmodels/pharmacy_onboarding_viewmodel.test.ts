// The onboarding view model's details step: the fields, the address search and the chosen place.
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { PlaceDetails } from '@/presentation/features/common/search_places/place_details';
import { PlacePrediction } from '@/presentation/features/common/search_places/place_prediction';
import {
  at,
  chooseAddress,
  events,
  fillStepOne,
  places,
  setUpOnboarding,
  vm,
} from './pharmacy_onboarding_test_harness';

// Has to run at module level, so that the imported vm, places and events are filled before each
// test below.
setUpOnboarding();

describe('details step', () => {
  it('keeps working days in the order they were switched on', () => {
    vm.toggleDay('WEDNESDAY');
    vm.toggleDay('MONDAY');
    expect(vm.state.selectedDays).toEqual(['WEDNESDAY', 'MONDAY']);
    // Off and on again: the day loses its first place and is added at the end, after MONDAY.
    vm.toggleDay('WEDNESDAY');
    vm.toggleDay('WEDNESDAY');
    expect(vm.state.selectedDays).toEqual(['MONDAY', 'WEDNESDAY']);
  });

  // In the first row no place is chosen, so the coordinates keep their initial 0. A longitude of 0
  // counts as missing in the same way, whereas a name of one space passes, because it is not
  // trimmed.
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
    // A refusal must leave the step at 0, not merely return false.
    expect(vm.state.currentStep).toBe(moved ? 1 : 0);
    // On the documents step there is no further step.
    expect(vm.nextStep()).toBe(false);
  });

  it('moves back without losing anything', async () => {
    await fillStepOne();
    expect(vm.nextStep()).toBe(true);
    vm.prevStep();
    // The second call is made on the first step already and must leave it at 0 instead of going to
    // -1.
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
    // The keys list the queries that reached the data source, so the absence of '' proves that no
    // request was made for it.
    expect([...places.searches.keys()]).toEqual(['ike']);
  });

  // Two searches overlap, and the newer one, 'ikeja', is answered first.
  it('shows only the answer to the latest query, whatever order the answers arrive in', async () => {
    const older = vm.searchAddress('ik');
    const newer = vm.searchAddress('ikeja');
    expect(vm.state.isSearchingAddress).toBe(true);

    places.searches.get('ikeja')!.resolve(ok([new PlacePrediction('Ikeja GRA', 'p2')]));
    await newer;
    // The flag covers all requests under way and not just the latest: two are pending, then one
    // after this answer, and it drops when the older one ends.
    expect(vm.state.isSearchingAddress).toBe(true);
    places.searches.get('ik')!.resolve(ok([new PlacePrediction('Ikorodu', 'p3')]));
    await older;

    // The late answer for 'ik' ended its request without replacing the list.
    expect(vm.state.placePredictions).toEqual([new PlacePrediction('Ikeja GRA', 'p2')]);
    expect(vm.state.isSearchingAddress).toBe(false);
  });

  // Clearing the text counts as a newer query, so the answer to 'ik' is out of date when it comes,
  // yet the busy flag must still fall.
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
    // No snack bar either; the empty list is the whole outcome of the failure.
    expect(events).toEqual([]);
  });

  // The answer must be laid over the state as it is when it arrives. Writing back a state captured
  // before the wait would wipe out the name.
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
    // Not awaited yet, so the checks below see what is set before the details arrive.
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
      // Leaves the coordinates at 6.4474 and 3.4723, so the zeros expected below can come only
      // from a reset.
      await fillStepOne();
      const done = vm.selectAddress('p2', 'Garki, Abuja');
      places.lookups.get('p2')!.resolve(answer);
      await done;

      expect(vm.state.address).toBe('Garki, Abuja');
      expect([vm.state.latitude, vm.state.longitude]).toEqual([0, 0]);
      // The new address is shown, but with coordinates of 0 the form does not move on, so an old
      // position is not paired with the new text.
      expect(vm.nextStep()).toBe(false);
      expect(events).toEqual([]);
    },
  );

  // The second choice is answered first; when the details of 'p1' follow, they must not put 6.44
  // and 3.47 under the address in Garki.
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
