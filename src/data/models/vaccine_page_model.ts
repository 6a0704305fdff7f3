/*
 * Reads one page of vaccines leniently and converts it as a whole. fromJson repairs the counters
 * and builds a VaccineModel for each object in the list; toJson, toEntities and equals then
 * delegate to those models item by item.
 */
import { isJsonObject, type JsonObject } from '@/core/network/json';
import type { Vaccine } from '@/domain/entities/vaccine';
import { sameList } from '@/core/utils/record_values';
import { finiteOr, wholeNumber } from '@/core/utils/json_readers';
import { VaccineModel } from './vaccine_model';

/** The lenient integer: surrounding blanks allowed; missing, null or unparsable gives 0. */
export function lenientInt(value: unknown): number {
  return finiteOr(wholeNumber(value, { allowSurroundingBlanks: true }), 0);
}

/** One catalogue page as the back-end sends it under "data". */
export class VaccinePageModel {
  constructor(
    readonly total: number,
    readonly page: number,
    readonly pageSize: number,
    readonly vaccines: readonly VaccineModel[],
  ) {
    // The freeze covers the fields but not the vaccines array, which is protected just by its
    // readonly type.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VaccinePageModel {
    const page = lenientInt(json.page);
    const pageSize = lenientInt(json.pageSize);
    // Anything but an array, null included, is read as an empty page instead of raising an error.
    const items = Array.isArray(json.vaccines) ? json.vaccines : [];
    // The total may stay 0, but page and pageSize must be positive: a missing or unreadable number
    // arrives as 0 and becomes 1 or 10, and so does a negative one such as -3.
    return new VaccinePageModel(
      lenientInt(json.total),
      page > 0 ? page : 1,
      pageSize > 0 ? pageSize : 10,
      // Items that are not objects are dropped, not failed on.
      items.filter(isJsonObject).map((item) => VaccineModel.fromJson(item)),
    );
  }

  /**
   * Writes the repaired values, so a page received as 0 goes out as 1.
   */
  toJson(): JsonObject {
    return {
      total: this.total,
      page: this.page,
      pageSize: this.pageSize,
      vaccines: this.vaccines.map((v) => v.toJson()),
    };
  }

  toEntities(): Vaccine[] {
    return this.vaccines.map((v) => v.toEntity());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VaccinePageModel &&
      other.total === this.total &&
      other.page === this.page &&
      other.pageSize === this.pageSize &&
      sameList(other.vaccines, this.vaccines, (a, b) => a.equals(b))
    );
  }
}
