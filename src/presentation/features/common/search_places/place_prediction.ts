// One address suggestion of the Places autocomplete.
import { FormatException } from '@/core/errors/exceptions';
import type { JsonObject } from '@/core/network/json';
import { optionalText, type FieldError } from '@/core/utils/json_readers';

// A member of another type means the answer is not what we can read, said in Google's terms.
const googleAnswerError: FieldError = (key) =>
  new FormatException(`Unexpected "${key}" in Google answer`);

/** An optional text member of a Google answer. */
export const placeText = (json: JsonObject, key: string): string | undefined =>
  optionalText(json, key, googleAnswerError);

export class PlacePrediction {
  constructor(
    readonly description?: string,
    readonly placeId?: string,
  ) {}

  static fromJson(json: JsonObject): PlacePrediction {
    return new PlacePrediction(placeText(json, 'description'), placeText(json, 'place_id'));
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
