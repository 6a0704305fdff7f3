/*
 * Tests how coordinates become an address, in two halves: the resolver that asks Google and then
 * the device, and the device geocoder that builds an address from placemarks. Small fakes return a
 * fixed answer and record what they were asked, so the tests can check both the address and which
 * source was consulted. No real geocoding takes place.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { getLogger } from '@/core/utils/logger';
import type { SearchPlacesDataSource } from '@/presentation/features/common/search_places/search_places_data_source';
import {
  FallbackEmergencyAddressResolver,
  GoogleEmergencyGeocoder,
  type EmergencyDeviceGeocoder,
} from './emergency_address_resolver';
import {
  addressFromPlacemarks,
  PlatformEmergencyDeviceGeocoder,
  type DeviceGeocoderFacility,
  type Placemark,
} from './platform_emergency_device_geocoder';

/**
 * Fakes the data source below the Google geocoder, so the real geocoder's handling of failed and
 * blank results is tested along with the resolver.
 */
function google(answer: Result<string | undefined>) {
  const asked: [number, number][] = [];
  const dataSource = {
    async reverseGeocode(lat: number, lng: number) {
      asked.push([lat, lng]);
      return answer;
    },
  } as unknown as SearchPlacesDataSource;
  return { geocoder: new GoogleEmergencyGeocoder(dataSource), asked };
}

/**
 * Replaces the device geocoder itself. Passing an `Error` makes it reject, which is how the
 * resolver's catch is reached.
 */
function device(answer: string | undefined | Error) {
  const asked: [number, number][] = [];
  const geocoder: EmergencyDeviceGeocoder = {
    async reverseGeocode(lat, lng) {
      asked.push([lat, lng]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { geocoder, asked };
}

/**
 * Records the locales it is given, so a test can tell that the language was set; an `Error` makes
 * only the placemark lookup fail.
 */
function facility(placemarks: Placemark[] | Error): DeviceGeocoderFacility & { locales: string[] } {
  const locales: string[] = [];
  return {
    locales,
    async setLocaleIdentifier(locale) {
      locales.push(locale);
    },
    async placemarkFromCoordinates() {
      if (placemarks instanceof Error) throw placemarks;
      return placemarks;
    },
  };
}

/**
 * The street is a single space, so it must be dropped. City and area are both "Lagos", which shows
 * that repeated parts are kept.
 */
const yaba: Placemark = {
  street: ' ',
  subLocality: 'Yaba',
  locality: 'Lagos',
  administrativeArea: 'Lagos',
  country: 'Nigeria',
};

describe('FallbackEmergencyAddressResolver', () => {
  it("returns Google's address trimmed and never asks the device", async () => {
    const g = google(ok('  12 Marina, Lagos  '));
    const d = device('elsewhere');
    const resolver = new FallbackEmergencyAddressResolver(g.geocoder, d.geocoder, getLogger());
    expect(await resolver.resolveAddress(6.45, 3.39)).toBe('12 Marina, Lagos');
    expect(g.asked).toEqual([[6.45, 3.39]]);
    // The empty list matters as much as the address: a usable Google answer must not cost a second
    // lookup.
    expect(d.asked).toEqual([]);
  });

  // A failure, a blank text and no address at all must be indistinguishable to the resolver. The
  // device's answer has spaces around it to show that the fallback is trimmed as well.
  it.each([
    ['fails', err<string | undefined>(new NetworkFailure('offline'))],
    ['answers only spaces', ok<string | undefined>('   ')],
    ['finds nothing', ok<string | undefined>(undefined)],
  ])('asks the device when Google %s', async (_, answer) => {
    const resolver = new FallbackEmergencyAddressResolver(
      google(answer).geocoder,
      device(' Yaba, Lagos ').geocoder,
      getLogger(),
    );
    expect(await resolver.resolveAddress(6.5, 3.37)).toBe('Yaba, Lagos');
  });

  // With Google giving nothing, these are the three ways the device can also come up short; even
  // the rejected call must end in undefined and not in an exception.
  it.each([
    ['finds nothing', undefined],
    ['answers blank', '  '],
    ['raises', new Error('geocoder gone')],
  ])('gives none when Google gives nothing and the device %s', async (_, answer) => {
    const resolver = new FallbackEmergencyAddressResolver(
      google(ok(undefined)).geocoder,
      device(answer).geocoder,
      getLogger(),
    );
    expect(await resolver.resolveAddress(6.5, 3.37)).toBeUndefined();
  });
});

describe('device geocoder', () => {
  it('joins the non-blank parts of the first placemark in English', async () => {
    // The second placemark has a usable street, so any use of it would show up in the joined text.
    const f = facility([yaba, { street: 'Ignored' }]);
    expect(await addressFromPlacemarks(f, 6.5, 3.37)).toBe('Yaba, Lagos, Lagos, Nigeria');
    expect(f.locales).toEqual(['en']);
  });

  // The second case has a placemark whose parts are all blank, which must give undefined and not
  // an empty string.
  it.each([
    ['no placemark', []],
    ['a placemark without parts', [{ street: '', country: ' ' }]],
    ['an exception', new Error('no geocoder')],
  ])('gives none for %s', async (_, placemarks) => {
    expect(
      await addressFromPlacemarks(facility(placemarks as Placemark[]), 6.5, 3.37),
    ).toBeUndefined();
  });

  it('gives none on this platform, which has no device geocoder', async () => {
    expect(await new PlatformEmergencyDeviceGeocoder().reverseGeocode(6.5, 3.37)).toBeUndefined();
  });
});
