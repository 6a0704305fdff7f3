/*
 * Holds a pharmacy's onboarding details as a fixed copy and turns them into either JSON or
 * multipart text. The JSON form keeps numbers, flags and lists as they are and serves equality;
 * the multipart form makes every value a string.
 */
import type { JsonObject } from '@/core/network/json';
import { sameJson } from '@/core/utils/record_values';

export interface PharmacyOnboardingFields {
  readonly pharmacyName: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly workingDays: readonly string[];
  readonly openingTime: string;
  readonly closingTime: string;
  readonly hasNurse: boolean;
  readonly hasAdminSpace: boolean;
}

/** The pharmacy's onboarding data; sent as multipart fields. */
export class PharmacyOnboardingDto implements PharmacyOnboardingFields {
  readonly pharmacyName: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly workingDays: readonly string[];
  readonly openingTime: string;
  readonly closingTime: string;
  readonly hasNurse: boolean;
  readonly hasAdminSpace: boolean;

  constructor(fields: PharmacyOnboardingFields) {
    this.pharmacyName = fields.pharmacyName;
    this.phoneNumber = fields.phoneNumber;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    // Copied before freezing, so the caller's array stays editable and later edits to it do not
    // reach this object.
    this.workingDays = Object.freeze([...fields.workingDays]);
    this.openingTime = fields.openingTime;
    this.closingTime = fields.closingTime;
    this.hasNurse = fields.hasNurse;
    this.hasAdminSpace = fields.hasAdminSpace;
  }

  /**
   * Hands out a fresh array of days, since the stored one is frozen.
   */
  toJson(): JsonObject {
    return {
      pharmacyName: this.pharmacyName,
      phoneNumber: this.phoneNumber,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      workingDays: [...this.workingDays],
      openingTime: this.openingTime,
      closingTime: this.closingTime,
      hasNurse: this.hasNurse,
      hasAdminSpace: this.hasAdminSpace,
    };
  }

  /** The multipart text fields, in the order the back-end expects. */
  toMultipartFields(): Record<string, string> {
    // A multipart text field holds one string, so the days travel together as JSON text, such as
    // ["MONDAY","FRIDAY"], and flags become "true" or "false".
    return {
      pharmacyName: this.pharmacyName,
      phoneNumber: this.phoneNumber,
      address: this.address,
      latitude: decimalText(this.latitude),
      longitude: decimalText(this.longitude),
      openingTime: this.openingTime,
      closingTime: this.closingTime,
      hasNurse: String(this.hasNurse),
      hasAdminSpace: String(this.hasAdminSpace),
      workingDays: JSON.stringify(this.workingDays),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PharmacyOnboardingDto && sameJson(this.toJson(), other.toJson());
  }
}

/** Shortest text that reads back as the same number; a whole number keeps one decimal zero. */
export function decimalText(value: number): string {
  // 6 becomes "6.0" and 3.3792 stays as it is. Text with an exponent, such as "1e+21", is left
  // alone, because ".0" after the exponent would not be a number.
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
