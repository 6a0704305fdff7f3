/*
 * Holds one search hit as an immutable value object. Raw JSON enters through `fromJson`, which
 * reads each field leniently and fills gaps with display texts, and the constructor then copies
 * the day list and freezes the result. Because two parses of the same answer give distinct
 * objects, comparison goes through `equals`, field by field.
 */
import type { JsonObject } from '@/core/network/json';
import { sameDate, sameList } from '@/core/utils/record_values';
import { dateTime, flag, lenientDecimal, textForm, textFormOf } from '@/core/utils/json_readers';

/** Lenient flag: what does not read as true or false is false. */
const lenientFlag = (value: unknown) => flag(value) ?? false;

export interface NearbyPharmacyFields {
  readonly id: string;
  readonly userId: string;
  readonly pharmacyName: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  /**
   * False also when nothing readable was sent, which is why the details screen says "not listed"
   * rather than "no".
   */
  readonly hasNurse: boolean;
  readonly hasAdminSpace: boolean;
  readonly workingDays: readonly string[];
  readonly status: string;
  readonly pcnLicenseUrl?: string;
  readonly cacDocumentUrl?: string;
  /**
   * Left undefined when not sent; the details screen supplies the hours it shows instead.
   */
  readonly openingTime?: string;
  readonly closingTime?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  /** Kilometres from the searched position, as the back-end computes it. */
  readonly distance: number;
}

/** A pharmacy near the device, as the search gives it; texts are kept as sent. */
export class NearbyPharmacy implements NearbyPharmacyFields {
  /**
   * The `!` marks are needed because `Object.assign` fills the fields, which the type checker
   * can't see as initialisation.
   */
  readonly id!: string;
  readonly userId!: string;
  readonly pharmacyName!: string;
  readonly phoneNumber!: string;
  readonly address!: string;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly hasNurse!: boolean;
  readonly hasAdminSpace!: boolean;
  readonly workingDays!: readonly string[];
  readonly status!: string;
  readonly pcnLicenseUrl?: string;
  readonly cacDocumentUrl?: string;
  readonly openingTime?: string;
  readonly closingTime?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  readonly distance!: number;

  constructor(fields: NearbyPharmacyFields) {
    // The last source wins, so the frozen copy replaces the caller's `workingDays`; later changes
    // to the caller's array don't reach this object.
    Object.assign(this, fields, { workingDays: Object.freeze([...fields.workingDays]) });
    // Has to come after the assignment, since assigning to a frozen object throws.
    Object.freeze(this);
  }

  /**
   * The `??` fallbacks replace only null or undefined, so an empty name stays empty. A numeric
   * `user_id` of 42 becomes '42', and `userId` wins when both keys are present. A `workingDays`
   * that is not an array gives an empty list, while an unreadable entry in an array becomes the
   * text 'null' and keeps its place.
   */
  static fromJson(json: JsonObject): NearbyPharmacy {
    return new NearbyPharmacy({
      id: textForm(json.id) ?? '',
      userId: textFormOf(json, 'userId', 'user_id') ?? '',
      pharmacyName: textForm(json.pharmacyName) ?? 'Pharmacy',
      phoneNumber: textForm(json.phoneNumber) ?? 'Not available',
      address: textForm(json.address) ?? 'No address',
      latitude: lenientDecimal(json.latitude),
      longitude: lenientDecimal(json.longitude),
      hasNurse: lenientFlag(json.hasNurse),
      hasAdminSpace: lenientFlag(json.hasAdminSpace),
      workingDays: Array.isArray(json.workingDays)
        ? json.workingDays.map((d) => textForm(d) ?? 'null')
        : [],
      status: textForm(json.status) ?? 'pending',
      pcnLicenseUrl: textForm(json.pcnLicenseUrl),
      cacDocumentUrl: textForm(json.cacDocumentUrl),
      openingTime: textForm(json.openingTime),
      closingTime: textForm(json.closingTime),
      createdAt: dateTime(json.createdAt),
      updatedAt: dateTime(json.updatedAt),
      deletedAt: dateTime(json.deletedAt),
      distance: lenientDecimal(json.distance),
    });
  }

  /**
   * Numbers are compared with `Object.is`, so NaN equals NaN, which `===` would deny. Day lists
   * and dates go through helpers because each parse creates new ones. A field added to the class
   * must be added here too, or a change in it goes unnoticed.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof NearbyPharmacy)) return false;
    return (
      other.id === this.id &&
      other.userId === this.userId &&
      other.pharmacyName === this.pharmacyName &&
      other.phoneNumber === this.phoneNumber &&
      other.address === this.address &&
      Object.is(other.latitude, this.latitude) &&
      Object.is(other.longitude, this.longitude) &&
      other.hasNurse === this.hasNurse &&
      other.hasAdminSpace === this.hasAdminSpace &&
      sameList(other.workingDays, this.workingDays) &&
      other.status === this.status &&
      other.pcnLicenseUrl === this.pcnLicenseUrl &&
      other.cacDocumentUrl === this.cacDocumentUrl &&
      other.openingTime === this.openingTime &&
      other.closingTime === this.closingTime &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt) &&
      sameDate(other.deletedAt, this.deletedAt) &&
      Object.is(other.distance, this.distance)
    );
  }

  /** Shown when the details page opens without a pharmacy. */
  static readonly fallback = new NearbyPharmacy({
    id: '',
    userId: '',
    pharmacyName: 'Unknown Pharmacy',
    phoneNumber: '',
    address: '',
    latitude: 0,
    longitude: 0,
    hasNurse: false,
    hasAdminSpace: false,
    workingDays: [],
    status: 'pending',
    distance: 0,
  });
}
