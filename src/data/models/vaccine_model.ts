/*
 * Carries one vaccine between the back-end's JSON and the domain entity. fromJson replaces missing
 * or malformed fields with fallbacks, and the frozen result can then be written back with toJson,
 * turned into a Vaccine with toEntity or compared by value with equals.
 */
import type { JsonObject } from '@/core/network/json';
import { Vaccine } from '@/domain/entities/vaccine';
import { sameDate } from '@/core/utils/record_values';
import { dateTime, lenientDecimal, textForm } from '@/core/utils/json_readers';

const unnamed = 'Unnamed vaccine';

/** One vaccine as the back-end sends it; reading never fails on a field. */
export class VaccineModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly image: string | undefined,
    readonly createdAt: Date | undefined,
    readonly updatedAt: Date | undefined,
    readonly deletedAt: Date | undefined,
  ) {
    // Freezing is shallow: fields cannot be reassigned, but a Date held in one could still be
    // changed in place.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VaccineModel {
    // The name alone is trimmed, so "  " becomes empty and takes the fallback, while a description
    // of blanks is kept as it came.
    const name = textForm(json.name)?.trim();
    return new VaccineModel(
      textForm(json.id) ?? '',
      name ? name : unnamed,
      textForm(json.description) ?? '',
      lenientDecimal(json.price),
      textForm(json.image),
      dateTime(json.createdAt),
      dateTime(json.updatedAt),
      dateTime(json.deletedAt),
    );
  }

  /**
   * Absent values are written as null because JSON.stringify would drop undefined keys. A fallback
   * name is written out like a real one.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      image: this.image ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      deletedAt: this.deletedAt?.toISOString() ?? null,
    };
  }

  /**
   * The target group and availability are constants here, not values read from the back-end.
   */
  toEntity(): Vaccine {
    return new Vaccine({
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      image: this.image,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      deletedAt: this.deletedAt,
      targetGroup: 'All Ages',
      isAvailable: true,
    });
  }

  /**
   * Object.is makes a NaN price equal to itself, which === would not. Dates go through sameDate
   * because === on two Date objects compares references.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VaccineModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.description === this.description &&
      Object.is(other.price, this.price) &&
      other.image === this.image &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt) &&
      sameDate(other.deletedAt, this.deletedAt)
    );
  }
}
