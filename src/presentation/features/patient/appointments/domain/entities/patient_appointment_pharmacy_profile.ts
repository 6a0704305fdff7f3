/*
 * Holds the pharmacy details shown with an appointment as four texts that are never undefined. The
 * fallback texts are put in while reading JSON, so widgets can print the fields directly; equality
 * and copies then work on those texts like on real ones.
 */
import type { JsonObject } from '@/core/network/json';
import { textForm } from '@/core/utils/json_readers';
import { recordText } from '@/core/utils/record_values';

export interface PatientAppointmentPharmacyProfileFields {
  readonly id: string;
  readonly pharmacyName: string;
  readonly address: string;
  readonly phoneNumber: string;
}

export class PatientAppointmentPharmacyProfile {
  readonly id: string;
  readonly pharmacyName: string;
  readonly address: string;
  readonly phoneNumber: string;

  constructor(fields: PatientAppointmentPharmacyProfileFields) {
    this.id = fields.id;
    this.pharmacyName = fields.pharmacyName;
    this.address = fields.address;
    this.phoneNumber = fields.phoneNumber;
  }

  /**
   * A missing name, address or phone number is replaced by a text meant for display. Code that
   * dials the number or opens the address must allow for these placeholders, as nothing on the
   * entity marks them.
   */
  static fromJson(json: JsonObject): PatientAppointmentPharmacyProfile {
    return new PatientAppointmentPharmacyProfile({
      id: textForm(json.id) ?? '',
      pharmacyName: textForm(json.pharmacyName) ?? 'Pharmacy',
      address: textForm(json.address) ?? 'Address not available',
      phoneNumber: textForm(json.phoneNumber) ?? 'Phone not available',
    });
  }

  copyWith(
    changes: Partial<PatientAppointmentPharmacyProfileFields>,
  ): PatientAppointmentPharmacyProfile {
    // The fallbacks of fromJson are not applied here; the given values are stored as they are.
    return new PatientAppointmentPharmacyProfile({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PatientAppointmentPharmacyProfile &&
      other.id === this.id &&
      other.pharmacyName === this.pharmacyName &&
      other.address === this.address &&
      other.phoneNumber === this.phoneNumber
    );
  }

  toString(): string {
    return recordText('PatientAppointmentPharmacyProfile', [
      ['id', this.id],
      ['pharmacyName', this.pharmacyName],
      ['address', this.address],
      ['phoneNumber', this.phoneNumber],
    ]);
  }
}
