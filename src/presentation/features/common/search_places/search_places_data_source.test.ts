/*
 * Runs the Places data source against canned HTTP answers, and checks the two HTTP clients, the
 * host choice and the value records beside it. A typical case builds a source through one helper
 * around a fake client that notes the requested address and gives one fixed answer, then unwraps
 * the Result and compares it. Requests are checked by parsing the noted address, so the assertions
 * see decoded parameters. Snack bars and log lines land in module-level arrays that are refilled
 * from empty for each test, and the listeners feeding them are detached afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InvalidInputFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '@/core/errors/failures';
import type { Result } from '@/core/errors/result';
import { rootScaffoldMessengerKey } from '@/core/navigation/root_messenger';
import { logOutput } from '@/core/utils/logger';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { PlaceDetails, PlaceGeometry, PlaceLocation } from './place_details';
import { PlacePrediction } from './place_prediction';
import {
  FetchPlacesHttpClient,
  NativePlacesHttpClient,
  type PlacesHttpClient,
  type PlacesHttpResponse,
} from './places_http_client';
import { placesSessionToken, SearchPlacesDataSource } from './search_places_data_source';
import { googleHost } from './search_places_data_source_provider';

/**
 * A recognisable text, so a test can look for it in log lines and failure messages and show that
 * masking took it out.
 */
const key = 'secret-maps-key';

/**
 * Serves the same answer to every call, so one instance can take several requests and a test can
 * compare `urls[0]` with `urls[1]`. The address is noted before the answer is given, so a failing
 * call leaves its address too. An `Error` passed as the answer is thrown inside the async method
 * and reaches the caller as a rejected promise.
 */
class FakeHttp implements PlacesHttpClient {
  readonly urls: string[] = [];
  constructor(private readonly _answer: PlacesHttpResponse | Error) {}
  async get(url: string): Promise<PlacesHttpResponse> {
    this.urls.push(url);
    if (this._answer instanceof Error) throw this._answer;
    return this._answer;
  }
}

/**
 * The status defaults to 200, so cases about the content of an answer get past the HTTP status
 * check without naming it.
 */
const json = (body: unknown, status = 200): PlacesHttpResponse => ({
  status,
  body: JSON.stringify(body),
});

/**
 * The executor is the real one, so tests see exceptions after they have become failures in a
 * Result. `apiKey` is a function, which lets a test change the key between two requests of one
 * source.
 */
function dataSource(http: PlacesHttpClient, apiKey = () => key) {
  return new SearchPlacesDataSource(
    http,
    new SafeNetworkExecutor(undefined),
    'https://maps.example.test',
    apiKey,
  );
}

/**
 * Throws on the unexpected variant, so a test stops here with the value in the message instead of
 * failing later on an undefined failure.
 */
function failureOf<T>(result: Result<T>): Failure {
  if (result.ok) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.failure;
}

function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
  return result.value;
}

let snacks: string[];
let logLines: string[];
let detach: (() => void)[];

// Both registrations return a function that undoes them, kept in `detach` for the teardown. The
// log listener receives a batch of lines at a time, hence the spread into one flat array.
beforeEach(() => {
  snacks = [];
  logLines = [];
  detach = [
    rootScaffoldMessengerKey.attach({ showSnackBar: (m) => snacks.push(m) }),
    logOutput.add((lines) => logLines.push(...lines)),
  ];
});

// The messenger key and the log output are shared module objects, so a listener left attached
// would go on collecting during later tests. Unstubbing puts back the environment values that the
// `googleHost` cases replace.
afterEach(() => {
  detach.forEach((d) => d());
  vi.unstubAllEnvs();
});

describe('searchAutocomplete', () => {
  it('asks with the input as one query value, the key, the fixed token and the three countries', async () => {
    const http = new FakeHttp(json({ status: 'ZERO_RESULTS' }));
    let currentKey = 'first-key';
    // The closure reads the variable, not a copy of its first value, so reassigning it between the
    // two calls shows when the source asks for the key.
    const source = dataSource(http, () => currentKey);
    await source.searchAutocomplete('12 Awolowo Rd & Co #4');
    currentKey = 'second-key';
    await source.searchAutocomplete('x');

    // The input holds a space, an ampersand and a hash on purpose. Unencoded, "&" would start
    // another parameter and "#" would cut the rest off as a fragment, so the input would not come
    // back whole.
    const url = new URL(http.urls[0]);
    expect(url.origin + url.pathname).toBe(
      'https://maps.example.test/maps/api/place/autocomplete/json',
    );
    // Spreading the parameters keeps their order and any duplicates, so an extra, missing or
    // repeated one fails the comparison.
    expect([...url.searchParams]).toEqual([
      ['input', '12 Awolowo Rd & Co #4'],
      ['key', 'first-key'],
      ['sessiontoken', placesSessionToken],
      ['components', 'country:ng|country:rw|country:gh'],
    ]);
    expect(placesSessionToken).toMatch(/^[a-z_]{18}$/);
    // The key is read at the time of each request; the token never changes.
    expect(new URL(http.urls[1]).searchParams.get('key')).toBe('second-key');
    expect(new URL(http.urls[1]).searchParams.get('sessiontoken')).toBe(placesSessionToken);
  });

  it('gives the predictions in the order received, and none for ZERO_RESULTS', async () => {
    const ok = await dataSource(
      new FakeHttp(
        json({
          status: 'OK',
          predictions: [
            { description: 'Ikeja, Lagos', place_id: 'p1', types: ['locality'] },
            { description: 'Wuse 2, Abuja' },
          ],
        }),
      ),
    ).searchAutocomplete('i');
    // A prediction without a `place_id` is kept with an undefined id, and keys the record does not
    // use, such as `types`, are ignored.
    expect(valueOf(ok)).toEqual([
      new PlacePrediction('Ikeja, Lagos', 'p1'),
      new PlacePrediction('Wuse 2, Abuja', undefined),
    ]);

    const none = await dataSource(
      new FakeHttp(json({ status: 'ZERO_RESULTS' })),
    ).searchAutocomplete('zzz');
    expect(valueOf(none)).toEqual([]);
  });

  // The three rows fix which text ends up in the message: the HTTP status when it is not 200,
  // otherwise `error_message`, and the answer's own `status` when there is no message.
  it.each([
    ['an HTTP 500', json({}, 500), new ServerFailure('Google Places API Error: 500', 0)],
    [
      'a refusal with its message',
      json({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }),
      new ServerFailure('Google Places API Error: The provided API key is invalid.', 0),
    ],
    [
      'a refusal without a message',
      json({ status: 'OVER_QUERY_LIMIT' }),
      new ServerFailure('Google Places API Error: OVER_QUERY_LIMIT', 0),
    ],
  ])('fails with a ServerFailure on %s', async (_, answer, failure) => {
    const result = await dataSource(new FakeHttp(answer)).searchAutocomplete('lekki');
    expect(failureOf(result).equals(failure)).toBe(true);
  });

  // Each row breaks at a later step than the one before: parsing the text, requiring an object,
  // requiring a list of objects, and reading the fields of a single prediction.
  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a JSON list', json([1, 2])],
    ['predictions of another shape', json({ status: 'OK', predictions: 'Ikeja' })],
    ['a description of another type', json({ status: 'OK', predictions: [{ description: 3 }] })],
  ])('turns %s into an invalid-input failure', async (_, answer) => {
    const result = await dataSource(new FakeHttp(answer)).searchAutocomplete('lekki');
    expect(failureOf(result)).toBeInstanceOf(InvalidInputFailure);
  });

  it('shows "No Internet Connection" when fetch cannot connect, and never logs the key', async () => {
    // The real fetch client wraps a function that rejects, so the whole chain is covered:
    // TypeError, then SocketException, then a NetworkFailure carrying the same message.
    const http = new FetchPlacesHttpClient(async () => {
      throw new TypeError('Failed to fetch');
    });
    const result = await dataSource(http).searchAutocomplete('lekki');

    expect(failureOf(result).equals(new NetworkFailure('Failed to fetch'))).toBe(true);
    expect(snacks).toEqual(['No Internet Connection']);
    // Shows that the request was logged at all; without this, the check for the key below would
    // also pass on an empty log.
    expect(logLines.some((l) => l.includes('autocomplete/json'))).toBe(true);
    expect(logLines.join('\n')).not.toContain(key);
  });
});

describe('getPlaceDetails', () => {
  // The latitude arrives as text and the longitude is absent, so the expected location is 6.45 and
  // 0. The slash in the id checks that it survives as one query value.
  it('asks for the four fields of the place and reads its coordinates leniently', async () => {
    const http = new FakeHttp(
      json({
        status: 'OK',
        result: {
          place_id: 'p/1',
          name: 'Ikeja City Mall',
          formatted_address: 'Obafemi Awolowo Wy, Ikeja, Lagos',
          geometry: { location: { lat: '6.45' } },
        },
      }),
    );
    const details = valueOf(await dataSource(http).getPlaceDetails('p/1'));

    const url = new URL(http.urls[0]);
    expect(url.pathname).toBe('/maps/api/place/details/json');
    expect([...url.searchParams]).toEqual([
      ['place_id', 'p/1'],
      ['fields', 'place_id,name,geometry,formatted_address'],
      ['key', key],
      ['sessiontoken', placesSessionToken],
    ]);
    expect(
      details?.equals(
        new PlaceDetails({
          placeId: 'p/1',
          name: 'Ikeja City Mall',
          formattedAddress: 'Obafemi Awolowo Wy, Ikeja, Lagos',
          geometry: new PlaceGeometry(new PlaceLocation(6.45, 0)),
        }),
      ),
    ).toBe(true);
  });

  // ZERO_RESULTS is a failure here, although autocomplete takes it as an empty list. A row with an
  // undefined message checks the kind of failure only.
  it.each([
    [
      'a status other than OK',
      json({ status: 'NOT_FOUND' }),
      ServerFailure,
      'Google Places API Error: NOT_FOUND',
    ],
    [
      'ZERO_RESULTS',
      json({ status: 'ZERO_RESULTS' }),
      ServerFailure,
      'Google Places API Error: ZERO_RESULTS',
    ],
    ['an HTTP 403', json({}, 403), ServerFailure, 'Google Places API Error: 403'],
    [
      'a geometry without a location',
      json({ status: 'OK', result: { geometry: {} } }),
      InvalidInputFailure,
      undefined,
    ],
  ])('fails on %s', async (_, answer, kind, message) => {
    const failure = failureOf(await dataSource(new FakeHttp(answer)).getPlaceDetails('p1'));
    expect(failure).toBeInstanceOf(kind);
    if (message) expect(failure.message).toBe(message);
  });
});

describe('reverseGeocode', () => {
  // 6.5244 is sent as it is, while the whole number 3 gains a decimal digit and becomes "3.0".
  it('asks for the position as shortest decimals, in English, with the key', async () => {
    const http = new FakeHttp(
      json({ status: 'OK', results: [{ formatted_address: '3 Broad St, Lagos Island' }] }),
    );
    const address = valueOf(await dataSource(http).reverseGeocode(6.5244, 3));

    const url = new URL(http.urls[0]);
    expect(url.origin + url.pathname).toBe('https://maps.example.test/maps/api/geocode/json');
    expect([...url.searchParams]).toEqual([
      ['latlng', '6.5244,3.0'],
      ['language', 'en'],
      ['key', key],
    ]);
    expect(address).toBe('3 Broad St, Lagos Island');
  });

  // The rows stop at different guards of the method. The first pairs status "OK" with HTTP 500 to
  // show that the HTTP status decides before the body is read.
  it.each([
    ['an HTTP 500', json({ status: 'OK' }, 500)],
    ['ZERO_RESULTS', json({ status: 'ZERO_RESULTS', results: [] })],
    ['an empty result list', json({ status: 'OK', results: [] })],
    ['a first result that is not an object', json({ status: 'OK', results: ['x'] })],
    ['a result without an address', json({ status: 'OK', results: [{}] })],
    ['a JSON list', json([])],
    ['a refused key', json({ status: 'REQUEST_DENIED', error_message: 'bad key' })],
  ])('gives no address, as a success, for %s', async (_, answer) => {
    expect(valueOf(await dataSource(new FakeHttp(answer)).reverseGeocode(9.05, 7.49))).toBe(
      undefined,
    );
  });

  it('fails only for a body that is not JSON or a missing connection', async () => {
    const notJson = await dataSource(new FakeHttp({ status: 200, body: 'oops' })).reverseGeocode(
      1,
      2,
    );
    expect(failureOf(notJson)).toBeInstanceOf(InvalidInputFailure);

    const offline = await dataSource(
      new NativePlacesHttpClient(async () => {
        // The plugin's error text carries the full address. Masking leaves "?latlng=1&key=***" at
        // its end, and the failure's message is built from that.
        throw new Error(`Unable to resolve host for https://x.test/?latlng=1&key=${key}`);
      }),
    ).reverseGeocode(1, 2);
    expect(failureOf(offline)).toBeInstanceOf(NetworkFailure);
    expect(failureOf(offline).message).not.toContain(key);
  });
});

describe('NativePlacesHttpClient', () => {
  // Data that is already an object is written back to JSON text, while a string passes unchanged.
  // The 404 shows that an HTTP error status is returned as an answer, not thrown.
  it('hands back the body as text whether the plugin parsed it or not', async () => {
    const parsed = new NativePlacesHttpClient(async () => ({
      status: 200,
      data: { status: 'OK' },
    }));
    expect(await parsed.get('u')).toEqual({ status: 200, body: '{"status":"OK"}' });
    const text = new NativePlacesHttpClient(async () => ({ status: 404, data: 'nope' }));
    expect(await text.get('u')).toEqual({ status: 404, body: 'nope' });
  });
});

describe('googleHost', () => {
  // Covers three rules: trailing slashes are dropped, an empty setting counts as none, and
  // production mode wins over a configured host.
  it.each([
    [
      'development with a stand-in',
      'development',
      'http://127.0.0.1:4110/google/',
      'http://127.0.0.1:4110/google',
    ],
    ['development without one', 'development', '', 'https://maps.googleapis.com'],
    [
      'production, whatever is configured',
      'production',
      'http://127.0.0.1:4110/google',
      'https://maps.googleapis.com',
    ],
  ])('%s', (_, mode, configured, host) => {
    // `googleHost` reads the environment when it is called, so stubbing just before the call is
    // enough.
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_GOOGLE_MAPS_BASE_URL', configured);
    expect(googleHost()).toBe(host);
  });
});

describe('Places records', () => {
  it('compare by value, write their keys and name every field in their text form', () => {
    const details = new PlaceDetails({
      formattedAddress: 'Wuse 2, Abuja',
      geometry: new PlaceGeometry(new PlaceLocation(9.08, 7.47)),
      placeId: 'p9',
    });
    expect(PlaceDetails.fromJson(details.toJson()).equals(details)).toBe(true);
    // Absent fields are written as null, not left out, so the map has the same four keys for every
    // record.
    expect(new PlaceDetails({ placeId: 'p9' }).toJson()).toEqual({
      formatted_address: null,
      geometry: null,
      name: null,
      place_id: 'p9',
    });
    expect(details.toString()).toBe(
      'PlaceDetails(formattedAddress: Wuse 2, Abuja, geometry: PlaceGeometry(location: ' +
        'PlaceLocation(lat: 9.08, lng: 7.47)), name: null, placeId: p9)',
    );
    expect(new PlacePrediction('a', 'b').equals(new PlacePrediction('a', 'b'))).toBe(true);
    expect(new PlacePrediction('a', 'b').equals(new PlacePrediction('a'))).toBe(false);
    expect(new PlacePrediction('a').toString()).toBe(
      'PlacePrediction(description: a, placeId: null)',
    );
  });

  // Numeric text is accepted with surrounding spaces or an exponent, so "-3e1" reads as -30. Other
  // text, null, a boolean or a missing key gives 0 instead of an error.
  it.each([
    [{ lat: 6.5, lng: 3.38 }, 6.5, 3.38],
    [{ lat: ' 6.5 ', lng: '-3e1' }, 6.5, -30],
    [{ lat: 'north', lng: null }, 0, 0],
    [{ lat: true }, 0, 0],
  ])('reads the location %j as %d, %d', (location, lat, lng) => {
    const read = PlaceLocation.fromJson(location);
    expect([read.lat, read.lng]).toEqual([lat, lng]);
  });
});
