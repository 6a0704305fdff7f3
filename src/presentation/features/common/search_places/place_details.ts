// The chosen place with its coordinates, as the Places details service gives it.
import { FormatException } from '@/core/errors/exceptions';
import { isJsonObject, type JsonObject } from '@/core/network/json';
import { decimal } from '@/core/utils/json_readers';
import { placeText } from './place_prediction';

/** A JSON number as it is; a text of a decimal (blanks and an exponent allowed); else 0. */
function _parseDouble(value: unknown): number {
  // Numbers pass unchanged, so only other types reach the text reader below.
  if (typeof value === 'number') return value;
  // The text "47.5" gives 47.5 and "1e1" gives 10, while a missing member or unreadable text falls
  // back to 0 without throwing.
  return decimal(value, { allowSurroundingBlanks: true, allowExponent: true }) ?? 0;
}

export class PlaceLocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /**
   * Never rejects a coordinate for its form: an empty object becomes lat 0, lng 0.
   */
  static fromJson(json: JsonObject): PlaceLocation {
    return new PlaceLocation(_parseDouble(json.lat), _parseDouble(json.lng));
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }

  equals(other: unknown): boolean {
    // Compares exactly, with no tolerance: 47.1 and 47.10001 are different places.
    return other instanceof PlaceLocation && other.lat === this.lat && other.lng === this.lng;
  }

  toString(): string {
    return `PlaceLocation(lat: ${this.lat}, lng: ${this.lng})`;
  }
}

export class PlaceGeometry {
  constructor(readonly location: PlaceLocation) {}

  static fromJson(json: JsonObject): PlaceGeometry {
    // Stricter than the coordinates: without a location object there is nothing to build, so the
    // parse fails here, and PlaceDetails.fromJson passes the exception on.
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

/**
 * A place in which every part may be absent. Absence is undefined in memory and null in JSON;
 * geometry is the only nested part, and it reads, writes and compares itself.
 */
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
    // Undefined and null both mean that no geometry was given; a value of another kind, such as a
    // text, is an error and not an absence.
    if (geometry !== undefined && geometry !== null && !isJsonObject(geometry)) {
      throw new FormatException('Unexpected "geometry" in Google answer');
    }
    return new PlaceDetails({
      formattedAddress: placeText(json, 'formatted_address'),
      geometry: geometry ? PlaceGeometry.fromJson(geometry) : undefined,
      name: placeText(json, 'name'),
      placeId: placeText(json, 'place_id'),
    });
  }

  toJson(): JsonObject {
    // Absent parts are written as null because JSON.stringify drops undefined members; this way
    // all four keys appear in the text.
    return {
      formatted_address: this.formattedAddress ?? null,
      geometry: this.geometry ? this.geometry.toJson() : null,
      name: this.name ?? null,
      place_id: this.placeId ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PlaceDetails)) return false;
    // The identity test also covers two absent geometries, since undefined === undefined. If just
    // one side has a geometry, the result is false and equals is never called on undefined.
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
    // Prints an absent part as null, matching toJson; String() calls the geometry's own toString.
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `PlaceDetails(formattedAddress: ${v(this.formattedAddress)}, geometry: ${v(this.geometry)}, ` +
      `name: ${v(this.name)}, placeId: ${v(this.placeId)})`
    );
  }
}
