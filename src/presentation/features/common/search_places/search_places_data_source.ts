// Client of the Google Places and Geocoding web services. It talks to Google directly, not
// through the back-end, and every request runs through its own executor.
import { FormatException, ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import { isJsonObject, type JsonObject } from '@/core/network/json';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import { getLogger, type Logger } from '@/core/utils/logger';
import { PlaceDetails } from './place_details';
import { PlacePrediction } from './place_prediction';
import { maskKey, type PlacesHttpClient } from './places_http_client';

/** Google's web-services host. */
export const googleWebServicesHost = 'https://maps.googleapis.com';

/** One fixed token for every autocomplete and details request. */
export const placesSessionToken = 'tolmira_places_tok';

/**
 * All three countries travel in a single `components` parameter; `query` percent-encodes the
 * colons and bars.
 */
const countries = 'country:ng|country:rw|country:gh';
const detailsFields = 'place_id,name,geometry,formatted_address';

/**
 * Only the values are encoded, so the names must already be fit for a URL. The pair `input` and
 * "Rd & Co #4" becomes "input=Rd%20%26%20Co%20%234". Parameters keep the order given.
 */
function query(params: readonly (readonly [string, string])[]): string {
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** Shortest text that reads back as the same number, with at least one decimal digit. */
function coordinateText(value: number): string {
  // 3 gives "3" and becomes "3.0", while 6.5244 stays as it is. Very large whole numbers print
  // with an exponent, such as "1e+21", and are left alone because ".0" after an exponent is not a
  // number.
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/**
 * Turns the parser's own error into a `FormatException`, which the callers see as an invalid-input
 * failure.
 */
function decodeBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error));
  }
}

/**
 * For answers that must be an object. `reverseGeocode` uses `decodeBody` instead, because there a
 * list or a bare value means no address, not a failure.
 */
function decodeObject(body: string): JsonObject {
  const value = decodeBody(body);
  if (!isJsonObject(value)) throw new FormatException('Google answer is not a JSON object');
  return value;
}

/**
 * Builds the exception without throwing it, so callers write `throw placesError(json)` and the
 * compiler knows that the path ends there.
 */
function placesError(json: JsonObject): ServerException {
  const detail =
    json.error_message !== undefined && json.error_message !== null
      ? json.error_message
      : json.status;
  return new ServerException(`Google Places API Error: ${String(detail)}`);
}

/**
 * Each public request passes its work as a closure to the executor, with its own name as a label.
 * Code inside the closure may throw freely, since the executor turns the exception into the
 * failure of the returned Result. Work moved outside the closure would lose that conversion.
 */
export class SearchPlacesDataSource {
  private readonly _log: Logger = getLogger();

  constructor(
    readonly client: PlacesHttpClient,
    readonly executor: SafeExecutor,
    /** The Google web-services host, without "/maps/api/...". */
    private readonly _host: string,
    private readonly _apiKey: () => string,
  ) {}

  /**
   * Base of the two Places requests only; geocoding lives outside "/place" and starts from the
   * bare host.
   */
  get baseUrl(): string {
    return `${this._host}/maps/api/place`;
  }

  searchAutocomplete(input: string): Promise<Result<PlacePrediction[]>> {
    return this.executor.safeNetworkExecute(async () => {
      const url = `${this.baseUrl}/autocomplete/json?${query([
        ['input', input],
        ['key', this._apiKey()],
        ['sessiontoken', placesSessionToken],
        ['components', countries],
      ])}`;
      const json = await this._getPlaces(url);
      // Must come before the shape check, because an answer without results may carry no
      // `predictions` at all.
      if (json.status === 'ZERO_RESULTS') return [];
      const predictions = json.predictions;
      // One entry that is not an object fails the whole answer; entries are not skipped one by
      // one.
      if (!Array.isArray(predictions) || !predictions.every(isJsonObject)) {
        throw new FormatException('Google answer has no list of predictions');
      }
      return predictions.map((p) => PlacePrediction.fromJson(p));
    }, 'SearchPlacesDataSource.searchAutocomplete');
  }

  getPlaceDetails(placeId: string): Promise<Result<PlaceDetails | undefined>> {
    return this.executor.safeNetworkExecute(async () => {
      const url = `${this.baseUrl}/details/json?${query([
        ['place_id', placeId],
        ['fields', detailsFields],
        ['key', this._apiKey()],
        ['sessiontoken', placesSessionToken],
      ])}`;
      const json = await this._getPlaces(url);
      // `_getPlaces` also lets ZERO_RESULTS through for autocomplete, so the details request has
      // to turn it away itself.
      if (json.status !== 'OK') throw placesError(json);
      if (!isJsonObject(json.result)) {
        throw new FormatException('Google answer has no place details');
      }
      return PlaceDetails.fromJson(json.result);
    }, 'SearchPlacesDataSource.getPlaceDetails');
  }

  /** The readable address at a position; none is a success (no address there). */
  reverseGeocode(latitude: number, longitude: number): Promise<Result<string | undefined>> {
    return this.executor.safeNetworkExecute(async () => {
      const url = `${this._host}/maps/api/geocode/json?${query([
        ['latlng', `${coordinateText(latitude)},${coordinateText(longitude)}`],
        ['language', 'en'],
        ['key', this._apiKey()],
      ])}`;
      const response = await this._send(url);
      // This request does not go through `_getPlaces`, which would throw here. Any HTTP status but
      // 200 counts as no address.
      if (response.status !== 200) return undefined;
      const json = decodeBody(response.body);
      if (!isJsonObject(json)) return undefined;
      const status = json.status === undefined || json.status === null ? '' : String(json.status);
      const results = json.results;
      // A refusal such as REQUEST_DENIED ends here too, as a success without an address. The
      // length check guards the read of the first result below.
      if (status !== 'OK' || !Array.isArray(results) || results.length === 0) return undefined;
      const first: unknown = results[0];
      if (!isJsonObject(first)) return undefined;
      const address = first.formatted_address;
      return address === undefined || address === null ? undefined : String(address);
    }, 'SearchPlacesDataSource.reverseGeocode');
  }

  /** The decoded answer of a Places request whose status is "OK" or "ZERO_RESULTS". */
  private async _getPlaces(url: string): Promise<JsonObject> {
    const response = await this._send(url);
    // Checked before decoding, so an error page that is not JSON is reported by its HTTP status
    // and not as a format error.
    if (response.status !== 200) {
      throw new ServerException(`Google Places API Error: ${response.status}`);
    }
    const json = decodeObject(response.body);
    if (json.status !== 'OK' && json.status !== 'ZERO_RESULTS') throw placesError(json);
    return json;
  }

  private _send(url: string) {
    // Only the logged text is masked; the client receives the address with its real key.
    this._log.debug(`GET ${maskKey(url)}`);
    return this.client.get(url);
  }
}
