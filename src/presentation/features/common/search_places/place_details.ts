// The chosen place with its coordinates, as the Places details service gives it.
import { FormatException } from '../../../../core/errors/exceptions';
import { isJsonObject, type JsonObject } from '../../../../core/network/json';
import { optionalText } from './place_prediction';

/**
 * Accepts "6.45", "6.", ".5" and "-3e1". It refuses "", "0x10" and "Infinity", which `Number`
 * alone would turn into 0, 16 and Infinity.
 */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number as such; anything else read as decimal text, 0 when it does not parse. */
function parseDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  // Other types go through their text form: true becomes "true", fails the pattern and gives 0,
  // although `Number(true)` would be 1.
  const text = value === undefined || value === null ? '' : String(value).trim();
  return decimal.test(text) ? Number(text) : 0;
}

export class PlaceLocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /**
   * Never throws for a bad coordinate. `{ lat: '6.45' }` gives 6.45 and 0, so a 0 can mean either
   * a real zero or a missing value.
   */
  static fromJson(json: JsonObject): PlaceLocation {
    return new PlaceLocation(parseDouble(json.lat), parseDouble(json.lng));
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }

  /**
   * Exact comparison without tolerance: 6.45 and 6.4500001 are different places.
   */
  equals(other: unknown): boolean {
    return other instanceof PlaceLocation && other.lat === this.lat && other.lng === this.lng;
  }

  toString(): string {
    return `PlaceLocation(lat: ${this.lat}, lng: ${this.lng})`;
  }
}

export class PlaceGeometry {
  constructor(readonly location: PlaceLocation) {}

  /**
   * Stricter than the coordinates inside it: a missing location throws instead of becoming 0, 0.
   */
  static fromJson(json: JsonObject): PlaceGeometry {
    if (!isJsonObject(json.location)) {
      throw new FormatException('Google answer has a geometry without a location');
    }
    return new PlaceGeometry(PlaceLocation.fromJson(json.location));
  }

  toJson(): JsonObject {
    return { location: this.location.toJson() };
  }

  equals(other: unknown): boolean {
    return other instanceof PlaceGeometry && other.location.equals(this.location);
  }

  toString(): string {
    return `PlaceGeometry(location: ${this.location})`;
  }
}

export interface PlaceDetailsFields {
  readonly formattedAddress?: string;
  readonly geometry?: PlaceGeometry;
  readonly name?: string;
  readonly placeId?: string;
}

export class PlaceDetails {
  readonly formattedAddress: string | undefined;
  readonly geometry: PlaceGeometry | undefined;
  readonly name: string | undefined;
  readonly placeId: string | undefined;

  constructor(fields: PlaceDetailsFields = {}) {
    this.formattedAddress = fields.formattedAddress;
    this.geometry = fields.geometry;
    this.name = fields.name;
    this.placeId = fields.placeId;
  }

  static fromJson(json: JsonObject): PlaceDetails {
    const geometry = json.geometry;
    // A missing or null geometry is allowed and becomes undefined. Any other value that is not a
    // JSON object, such as a text, throws, so a malformed answer is not taken for a place without
    // coordinates.
    if (geometry !== undefined && geometry !== null && !isJsonObject(geometry)) {
      throw new FormatException('Unexpected "geometry" in Google answer');
    }
    return new PlaceDetails({
      formattedAddress: optionalText(json, 'formatted_address'),
      geometry: geometry ? PlaceGeometry.fromJson(geometry) : undefined,
      name: optionalText(json, 'name'),
      placeId: optionalText(json, 'place_id'),
    });
  }

  /**
   * Missing fields are written as null because `JSON.stringify` would drop undefined members.
   * `fromJson` reads null back as undefined, so a round trip gives an equal record.
   */
  toJson(): JsonObject {
    return {
      formatted_address: this.formattedAddress ?? null,
      geometry: this.geometry ? this.geometry.toJson() : null,
      name: this.name ?? null,
      place_id: this.placeId ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PlaceDetails)) return false;
    // The identity check also covers two missing geometries. If just one is missing, both halves
    // are false and `equals` is never called on undefined.
    const sameGeometry =
      this.geometry === other.geometry ||
      (this.geometry !== undefined &&
        other.geometry !== undefined &&
        this.geometry.equals(other.geometry));
    return (
      sameGeometry &&
      other.formattedAddress === this.formattedAddress &&
      other.name === this.name &&
      other.placeId === this.placeId
    );
  }

  toString(): string {
    // Writes a missing field as "null", matching `toJson`; a geometry is rendered by its own
    // `toString`.
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `PlaceDetails(formattedAddress: ${v(this.formattedAddress)}, geometry: ${v(this.geometry)}, ` +
      `name: ${v(this.name)}, placeId: ${v(this.placeId)})`
    );
  }
}
