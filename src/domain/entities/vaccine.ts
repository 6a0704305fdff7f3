/*
 * Holds one vaccine as a frozen record compared by value. The constructor copies the fields from a
 * plain object and equals goes over the same ten, so a new field has to be added to the interface,
 * the class, the constructor and the comparison alike.
 */
import { sameDate } from '@/core/utils/record_values';

export interface VaccineFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly image?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly targetGroup: string;
  readonly isAvailable: boolean;
}

/** A catalogue entry as the screens, the booking choice and the booking form pass it around. */
export class Vaccine implements VaccineFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** In naira. */
  readonly price: number;
  /** Picture address; a missing or blank one means no picture. */
  readonly image?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly targetGroup: string;
  readonly isAvailable: boolean;

  constructor(fields: VaccineFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.price = fields.price;
    this.image = fields.image;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
    this.targetGroup = fields.targetGroup;
    this.isAvailable = fields.isAvailable;
    // Has to come last, since assigning to a frozen object throws in a module. The freeze is
    // shallow: the Date objects stay the ones the caller passed in.
    Object.freeze(this);
  }

  /**
   * Object.is treats two NaN prices as equal but tells 0 from -0. A missing image equals only
   * another missing one, not an empty string.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Vaccine &&
      other.id === this.id &&
      other.name === this.name &&
      other.description === this.description &&
      Object.is(other.price, this.price) &&
      other.image === this.image &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt) &&
      sameDate(other.deletedAt, this.deletedAt) &&
      other.targetGroup === this.targetGroup &&
      other.isAvailable === this.isAvailable
    );
  }

  /** Shown when the details page opens without a vaccine. */
  static readonly fallback = new Vaccine({
    id: '',
    name: 'Unknown Vaccine',
    description: '',
    price: 0,
    targetGroup: 'All Ages',
    isAvailable: true,
  });
}
