/*
 * Covers the pharmacy search from JSON to notifier state, and the booking choice beside it. The
 * list notifier runs with a real location service over an in-memory device, while a fake
 * repository hands out queued answers and records the searches. The repository tests swap only the
 * API client, so the real executor turns exceptions into failures. The remaining groups check the
 * lenient JSON reading and which half of the booking choice each method keeps.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/network/json';
import { LocationFetchStatus, LocationService } from '@/core/services/location_service';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { MemoryGeolocation } from '@/platform/geolocation';
import { Vaccine } from '@/domain/entities/vaccine';
import { NearbyPharmacyRepository } from '../data/repositories/nearby_pharmacy_repository';
import { NearbyPharmacy } from '../domain/entities/nearby_pharmacy';
import { BookingDiscoveryNotifier } from './booking_discovery_notifier';
import { NearbyPharmacyNotifier } from './nearby_pharmacy_notifier';

/**
 * Built through `fromJson`, so `extra` takes raw JSON values and can override the defaults given
 * here.
 */
const pharmacy = (id: string, extra: JsonObject = {}) =>
  NearbyPharmacy.fromJson({ id, pharmacyName: `Pharmacy ${id}`, distance: 1, ...extra });

/** A repository whose answers the test queues; it records the positions searched. */
class FakeRepository {
  /**
   * Pairs in latitude, longitude order, one for each search made.
   */
  readonly searches: [number, number][] = [];
  readonly answers: Result<NearbyPharmacy[]>[] = [];
  async getNearbyPharmacies(lat: number, lng: number): Promise<Result<NearbyPharmacy[]>> {
    this.searches.push([lat, lng]);
    // With no answer queued, the search succeeds with an empty list, so tests about permission
    // need not queue one.
    return this.answers.shift() ?? ok([]);
  }
}

/**
 * The device is returned as well, since tests change its permission answer or service switch
 * between loads.
 */
function setUp(geo: Partial<MemoryGeolocation> = {}) {
  const device = Object.assign(new MemoryGeolocation(), geo);
  const repository = new FakeRepository();
  const notifier = new NearbyPharmacyNotifier(repository, new LocationService(device));
  return { device, repository, notifier };
}

describe('NearbyPharmacyNotifier', () => {
  it('prompts on the first automatic load only; "Enable Location" prompts again', async () => {
    // The permission is not granted and the prompt will be refused, so the load ends before any
    // search.
    const { device, notifier } = setUp({ permission: 'denied', promptAnswer: 'denied' });
    await notifier.ensureLoaded();
    expect(notifier.state).toMatchObject({
      permissionStatus: LocationFetchStatus.denied,
      permissionMessage: 'Location permission was denied.',
      hasPromptedPermission: true,
      pharmacies: [],
      isLoading: false,
    });
    expect(device.promptCount).toBe(1);

    // The list is still empty, so `ensureLoaded` does run again, but the recorded prompt makes it
    // ask without prompting; `refresh` never prompts.
    await notifier.ensureLoaded();
    await notifier.refresh();
    expect(device.promptCount).toBe(1);
    expect(notifier.state.permissionMessage).toBe('Location permission was denied.');

    // The user now accepts: the second prompt grants access, and the earlier message has to
    // disappear.
    device.promptAnswer = 'whileInUse';
    await notifier.requestPermissionAndLoad();
    expect(device.promptCount).toBe(2);
    expect(notifier.state.permissionStatus).toBe(LocationFetchStatus.granted);
    expect(notifier.state.permissionMessage).toBeUndefined();
  });

  it('lists the pharmacies found at the position, then ensureLoaded does nothing', async () => {
    const { repository, notifier } = setUp({ permission: 'whileInUse' });
    repository.answers.push(ok([pharmacy('a'), pharmacy('b')]));
    // Records `isLoading` at each published change; the first entry shows that loading is
    // announced before any result arrives.
    const seen: boolean[] = [];
    notifier.subscribe(() => seen.push(notifier.state.isLoading));
    await notifier.ensureLoaded();
    expect(seen[0]).toBe(true);
    expect(notifier.state.pharmacies.map((p) => p.id)).toEqual(['a', 'b']);
    // No position was set in this test, so these are the in-memory device's own coordinates.
    expect([notifier.state.latitude, notifier.state.longitude]).toEqual([6.5243793, 3.3792057]);
    // Two pharmacies are listed by now, so this call returns before searching and the count stays
    // at one.
    await notifier.ensureLoaded();
    expect(repository.searches).toHaveLength(1);
  });

  it('keeps the position and sets only errorMessage when the search fails', async () => {
    const { repository, notifier } = setUp({ permission: 'whileInUse' });
    repository.answers.push(err(new ServerFailure('Server error. Please try again later.', 500)));
    // The position is published before the search begins, which is why the latitude survives the
    // failure and the error lands in `errorMessage`, not in the permission message.
    await notifier.ensureLoaded();
    expect(notifier.state).toMatchObject({
      permissionStatus: LocationFetchStatus.granted,
      latitude: 6.5243793,
      errorMessage: 'Server error. Please try again later.',
      permissionMessage: undefined,
      isLoading: false,
    });
  });

  it('keeps a shown list when a refresh finds no position, or its search fails', async () => {
    const { device, repository, notifier } = setUp({ permission: 'whileInUse' });
    repository.answers.push(ok([pharmacy('a')]));
    await notifier.ensureLoaded();

    // The list holds one pharmacy; switching the service off makes the next location request end
    // without coordinates.
    device.serviceEnabled = false;
    // Not awaited yet: the refreshing state is set before the first wait inside the load, so it
    // can be checked right after the call.
    const refreshing = notifier.refresh();
    expect(notifier.state).toMatchObject({ isRefreshing: true, isLoading: false });
    await refreshing;
    // The old latitude remains because this outcome updates the status and message but not the
    // position.
    expect(notifier.state).toMatchObject({
      permissionStatus: LocationFetchStatus.serviceDisabled,
      permissionMessage: 'Location services are disabled on your device.',
      isRefreshing: false,
      latitude: 6.5243793,
    });
    expect(notifier.state.pharmacies.map((p) => p.id)).toEqual(['a']);

    // Now the position is found again and the search itself fails; the list has to survive that
    // path as well.
    device.serviceEnabled = true;
    repository.answers.push(err(new ServerFailure('Resource not found', 404)));
    await notifier.refresh();
    expect(notifier.state.errorMessage).toBe('Resource not found');
    expect(notifier.state.pharmacies.map((p) => p.id)).toEqual(['a']);
  });

  it('reports a position request that raises with its own message', async () => {
    const repository = new FakeRepository();
    // A hand-written source replaces the location service, so the exception reaches the notifier
    // directly.
    const notifier = new NearbyPharmacyNotifier(repository, {
      getCurrentLocation: async () => {
        throw new Error('plugin crashed');
      },
    });
    await notifier.ensureLoaded();
    // The raised text 'plugin crashed' goes to the log, while the state gets the general message.
    // The first load had already counted as prompted before the request failed.
    expect(notifier.state).toMatchObject({
      permissionStatus: LocationFetchStatus.error,
      permissionMessage: 'Unable to access location right now. Please try again.',
      hasPromptedPermission: true,
    });
  });

  it('uses its fallback message when the service gives none', async () => {
    const notifier = new NearbyPharmacyNotifier(new FakeRepository(), {
      // Neither coordinates nor a message: the notifier has to find its own wording.
      getCurrentLocation: async () => ({ status: LocationFetchStatus.denied }),
    });
    await notifier.refresh();
    expect(notifier.state.permissionMessage).toBe(
      'Location is required to find nearby pharmacies.',
    );
    // A refresh does not count as a prompt, so the first automatic load may still ask.
    expect(notifier.state.hasPromptedPermission).toBe(false);
  });

  it('starts over after reset, and a load of before publishes nothing', async () => {
    const { repository, notifier } = setUp({ permission: 'whileInUse' });
    repository.answers.push(ok([pharmacy('old')]));
    // Left running on purpose. By the time the position arrives, the reset has changed the
    // generation, so the load stops there and the queued 'old' pharmacy is never fetched.
    const loading = notifier.ensureLoaded();
    notifier.reset();
    await loading;
    expect(notifier.state.pharmacies).toEqual([]);
    // Cleared by the reset too, although the load had set it; the next automatic load may prompt
    // again.
    expect(notifier.state.hasPromptedPermission).toBe(false);
  });
});

describe('NearbyPharmacyRepository', () => {
  // Builds a repository whose client gives one fixed answer and keeps the query of each call for
  // checking.
  const answering = (answer: JsonObject) => {
    const queries: (Record<string, string> | undefined)[] = [];
    const repository = new NearbyPharmacyRepository(
      {
        get: async (path, query) => {
          expect(path).toBe('/api/user/search');
          queries.push(query);
          return answer;
        },
      },
      new SafeNetworkExecutor(),
    );
    return { repository, queries };
  };

  it('sends the coordinates with 8 decimals and reads the objects in order', async () => {
    // The number 3 in the middle is no object and is skipped; 'b' stays ahead of 'a', so nothing
    // is sorted.
    const { repository, queries } = answering({ data: [{ id: 'b' }, 3, { id: 'a' }] });
    const result = await repository.getNearbyPharmacies(6.5243793, 3.3792057);
    // Covers a negative coordinate and zero, which must be padded to the same length of decimals.
    await repository.getNearbyPharmacies(-0.2, 0);
    expect(queries).toEqual([
      { lat: '6.52437930', lng: '3.37920570' },
      { lat: '-0.20000000', lng: '0.00000000' },
    ]);
    // For a failed result the expression is false, so the comparison fails as well.
    expect(result.ok && result.value.map((p) => p.id)).toEqual(['b', 'a']);
  });

  it('fails when "data" is not a list', async () => {
    // An object in place of the list counts as a bad answer, not as a single pharmacy.
    const result = await answering({ data: { id: 'a' } }).repository.getNearbyPharmacies(1, 2);
    expect(!result.ok && result.failure.message).toBe('Invalid nearby pharmacies response');
  });
});

describe('NearbyPharmacy.fromJson', () => {
  it('falls back for missing texts and reads the user id from either key', () => {
    // Only `user_id` is sent, as a number, and it has to come out as text.
    expect(NearbyPharmacy.fromJson({ user_id: 42 })).toMatchObject({
      id: '',
      userId: '42',
      pharmacyName: 'Pharmacy',
      phoneNumber: 'Not available',
      address: 'No address',
      status: 'pending',
      distance: 0,
      workingDays: [],
      openingTime: undefined,
    });
    // With both spellings present, `userId` takes precedence.
    expect(NearbyPharmacy.fromJson({ userId: 'u', user_id: 'x' }).userId).toBe('u');
    // An empty name was sent, so it is kept; the fallback 'Pharmacy' is for a missing one.
    expect(NearbyPharmacy.fromJson({ pharmacyName: '' }).pharmacyName).toBe('');
  });

  // Nonzero numbers and the texts 'TRUE' and '1' read as true. Texts such as 'yes' and '1.0' are
  // not recognised, and these fall to false just like a missing value.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    ['TRUE', true],
    ['1', true],
    [false, false],
    [0, false],
    [0.0, false],
    ['yes', false],
    ['1.0', false],
    [undefined, false],
  ])('reads hasNurse %j as %s', (value, expected) => {
    expect(NearbyPharmacy.fromJson({ hasNurse: value }).hasNurse).toBe(expected);
  });

  it('reads working days only from a list, and the distance from a text', () => {
    // A bare text is not split or wrapped into a list; it gives no days at all.
    expect(NearbyPharmacy.fromJson({ workingDays: 'MONDAY' }).workingDays).toEqual([]);
    expect(NearbyPharmacy.fromJson({ workingDays: ['MONDAY', 'FRIDAY'] }).workingDays).toEqual([
      'MONDAY',
      'FRIDAY',
    ]);
    expect(NearbyPharmacy.fromJson({ distance: '2.75' }).distance).toBe(2.75);
    // Each parse makes its own day array, so this passes only if the lists are compared by
    // content.
    expect(
      NearbyPharmacy.fromJson({ workingDays: ['MONDAY'] }).equals(
        NearbyPharmacy.fromJson({ workingDays: ['MONDAY'] }),
      ),
    ).toBe(true);
  });
});

describe('BookingDiscoveryNotifier', () => {
  it('carries and clears the vaccine and the pharmacy', () => {
    const v = Vaccine.fallback;
    const p = pharmacy('p');
    const q = pharmacy('q');
    const choice = new BookingDiscoveryNotifier();
    // Reads the state anew at each call, because every change replaces the state object.
    const pair = () => [choice.state.selectedVaccine, choice.state.selectedPharmacy];
    choice.startFromVaccine(v);
    choice.setPharmacy(p);
    expect(pair()).toEqual([v, p]);
    // Starting again from the same vaccine still drops the pharmacy, unlike `setVaccine`.
    choice.startFromVaccine(v);
    expect(pair()).toEqual([v, undefined]);
    choice.startFromPharmacy(q);
    expect(pair()).toEqual([undefined, q]);
    // Setting and then clearing the vaccine must leave the pharmacy `q` in place.
    choice.setVaccine(v);
    choice.clearVaccine();
    expect(pair()).toEqual([undefined, q]);
    choice.clearPharmacy();
    expect(pair()).toEqual([undefined, undefined]);
  });
});
