/*
 * Checks how untyped route data becomes the arguments of a page. The dashboard reader may refuse
 * its input and return undefined, while the checkout and record readers give fallbacks for what
 * they cannot use. The tables pair an input with its expected result, and the record tests go
 * through two small wrappers that call readInstance with a class and its fallback.
 */
import { describe, expect, it } from 'vitest';
import { Vaccine } from '@/domain/entities/vaccine';
import { NearbyPharmacy } from '@/presentation/features/patient/pharmacy_discovery/domain/entities/nearby_pharmacy';
import { readCheckoutArgs, readInstance, readPatientDashboardArgs } from './route_data';

// The details pages read their records as the route table does.
const readVaccine = (extra: unknown) => readInstance(extra, Vaccine, Vaccine.fallback);
const readNearbyPharmacy = (extra: unknown) =>
  readInstance(extra, NearbyPharmacy, NearbyPharmacy.fallback);

/**
 * The dashboard reader takes its user check as a parameter, so an empty class is enough here and
 * no real user has to be built.
 */
class User {}
const user = new User();
const isUser = (v: unknown) => v instanceof User;

describe('readPatientDashboardArgs', () => {
  it.each([
    ['the user alone', user, {}, { initialTabIndex: 0, homeRefreshKey: 0 }],
    [
      'a map with tab 2',
      { user, initialTabIndex: 2 },
      {},
      { initialTabIndex: 2, homeRefreshKey: 0 },
    ],
    [
      'the query tab wins',
      { user, initialTabIndex: 2 },
      { tab: '1' },
      { initialTabIndex: 1, homeRefreshKey: 0 },
    ],
    [
      'a tab that is not a number',
      { user, initialTabIndex: 2 },
      { tab: 'x' },
      { initialTabIndex: 2, homeRefreshKey: 0 },
    ],
    [
      'a fractional entry',
      { user, initialTabIndex: 1.5 },
      {},
      { initialTabIndex: 0, homeRefreshKey: 0 },
    ],
    [
      'a refresh key by query',
      user,
      { homeRefreshKey: '7', navTs: '123' },
      { initialTabIndex: 0, homeRefreshKey: 7 },
    ],
    [
      'a refresh key in the map',
      { user, homeRefreshKey: 5 },
      {},
      { initialTabIndex: 0, homeRefreshKey: 5 },
    ],
  ])('%s', (_what, extra, query, expected) => {
    // A query value wins only if it is a whole number: '1' replaces the map's 2, while 'x' reads
    // as undefined and leaves the 2. In the map, 1.5 is not an integer, so the tab stays 0.
    expect(readPatientDashboardArgs(extra, query, isUser)).toEqual(expected);
  });

  it.each([
    ['nothing', undefined],
    ['a map without a user', { initialTabIndex: 1 }],
    ['a text', 'user'],
  ])('refuses %s', (_what, extra) => {
    // Without a user the whole input is refused, even where the map holds a valid tab.
    expect(readPatientDashboardArgs(extra, {}, isUser)).toBeUndefined();
  });
});

describe('readCheckoutArgs', () => {
  it('passes the text form of each value and the fixed timings', () => {
    // Numbers come out as text, 42 as '42' and 5000 as '5000'. The two timings are constants that
    // the route data does not influence.
    expect(
      readCheckoutArgs({
        appointmentId: 42,
        vaccineName: 'Flu',
        pharmacyName: 'Ade',
        displayAmount: 5000,
      }),
    ).toEqual({
      appointmentId: '42',
      vaccineName: 'Flu',
      pharmacyName: 'Ade',
      displayAmount: '5000',
      emergencyExitDelaySeconds: 900,
      verificationPollSeconds: 4,
    });
  });

  it('falls back without route data', () => {
    expect(readCheckoutArgs(undefined)).toMatchObject({
      appointmentId: '',
      vaccineName: 'Vaccine',
      pharmacyName: 'Pharmacy',
      displayAmount: undefined,
    });
  });
});

describe('vaccine and pharmacy details route data', () => {
  it('passes a vaccine or a pharmacy on as it is', () => {
    const vaccine = new Vaccine({ ...Vaccine.fallback, id: 'v1', name: 'Rabies Vaccine' });
    const pharmacy = NearbyPharmacy.fromJson({ id: 'p1', pharmacyName: 'Greenleaf' });
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(readVaccine(vaccine)).toBe(vaccine);
    expect(readNearbyPharmacy(pharmacy)).toBe(pharmacy);
  });

  // The map carries the right field names but is no instance of either class, so nothing is picked
  // out of it and the complete fallback is used.
  it.each([undefined, { name: 'Rabies Vaccine', pharmacyName: 'Greenleaf' }, 'x'])(
    'falls back for %j',
    (extra) => {
      expect(readVaccine(extra)).toMatchObject({
        id: '',
        name: 'Unknown Vaccine',
        description: '',
        price: 0,
        targetGroup: 'All Ages',
        isAvailable: true,
        image: undefined,
        updatedAt: undefined,
      });
      expect(readNearbyPharmacy(extra)).toMatchObject({
        id: '',
        userId: '',
        pharmacyName: 'Unknown Pharmacy',
        phoneNumber: '',
        address: '',
        latitude: 0,
        longitude: 0,
        hasNurse: false,
        hasAdminSpace: false,
        workingDays: [],
        status: 'pending',
        distance: 0,
        openingTime: undefined,
        pcnLicenseUrl: undefined,
      });
    },
  );
});
