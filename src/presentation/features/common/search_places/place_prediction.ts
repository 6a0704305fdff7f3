// One address suggestion of the Places autocomplete.
import { FormatException } from '../../../../core/errors/exceptions';
import type { JsonObject } from '../../../../core/network/json';

/** An optional text member; another type means the answer is not what we can read. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  // Missing and null are treated alike, but an empty string is kept as a value of its own.
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new FormatException(`Unexpected "${key}" in Google answer`);
}

export class PlacePrediction {
  constructor(
    readonly description?: string,
    readonly placeId?: string,
  ) {}

  /**
   * Other members of the suggestion, such as `types`, are ignored. Either field may be absent, so
   * a caller must check `placeId` before asking for details.
   */
  static fromJson(json: JsonObject): PlacePrediction {
    return new PlacePrediction(optionalText(json, 'description'), optionalText(json, 'place_id'));
  }

  toJson(): JsonObject {
    return { description: this.description ?? null, place_id: this.placeId ?? null };
  }

  /**
   * Compares by value; two missing ids count as equal, while a missing id and 'b' do not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PlacePrediction &&
      other.description === this.description &&
      other.placeId === this.placeId
    );
  }

  toString(): string {
    return `PlacePrediction(description: ${this.description ?? 'null'}, placeId: ${this.placeId ?? 'null'})`;
  }
}
