// The patient as a pharmacy's booking carries it: the account, the saved profile and the
// details attached to the booking.
import type { JsonObject } from '@/core/network/json';
import { textForm } from '@/core/utils/json_readers';
import { _parseNullableInt } from './pharmacy_reading_rules';
import { ValueRecord } from './value_record';

/**
 * Both fields are plain strings, not optional ones, which spares callers a check for undefined but
 * means a missing value has to be given a substitute when read.
 */
export class PharmacyAppointmentPatient extends ValueRecord {
  constructor(
    readonly id: string,
    readonly email: string,
  ) {
    super();
  }

  /**
   * Nothing is refused here: a missing id or email falls back to the literal after `??`, so the
   * record is still built and absence can no longer be told from that literal.
   */
  static fromJson(json: JsonObject): PharmacyAppointmentPatient {
    return new PharmacyAppointmentPatient(textForm(json.id) ?? '', textForm(json.email) ?? '');
  }

  protected get recordName() {
    return 'PharmacyAppointmentPatient';
  }
  protected fieldList(): [string, unknown][] {
    return [
      ['id', this.id],
      ['email', this.email],
    ];
  }
}

/**
 * Unlike the account record above, absent details stay undefined, so callers must handle each
 * field being missing.
 */
export class PharmacyAppointmentPatientProfile extends ValueRecord {
  constructor(
    readonly fullName?: string,
    readonly age?: number,
    readonly gender?: string,
    readonly phoneNumber?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PharmacyAppointmentPatientProfile {
    // The age may arrive as a number or as a text with blanks around it, so " 34 " reads as 34.
    return new PharmacyAppointmentPatientProfile(
      textForm(json.fullName),
      _parseNullableInt(json.age),
      textForm(json.gender),
      textForm(json.phoneNumber),
    );
  }

  protected get recordName() {
    return 'PharmacyAppointmentPatientProfile';
  }
  protected fieldList(): [string, unknown][] {
    return [
      ['fullName', this.fullName],
      ['age', this.age],
      ['gender', this.gender],
      ['phoneNumber', this.phoneNumber],
    ];
  }
}

/**
 * Carries the account and profile fields together, with even the id optional, so do not use it as
 * a key without checking it first.
 */
export class PharmacyAppointmentPatientInfo extends ValueRecord {
  constructor(
    readonly id?: string,
    readonly email?: string,
    readonly fullName?: string,
    readonly age?: number,
    readonly gender?: string,
    readonly phoneNumber?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PharmacyAppointmentPatientInfo {
    return new PharmacyAppointmentPatientInfo(
      textForm(json.id),
      textForm(json.email),
      textForm(json.fullName),
      _parseNullableInt(json.age),
      textForm(json.gender),
      textForm(json.phoneNumber),
    );
  }

  protected get recordName() {
    return 'PharmacyAppointmentPatientInfo';
  }
  /**
   * Two records with no details at all compare equal, since undefined matches undefined in each
   * position.
   */
  protected fieldList(): [string, unknown][] {
    return [
      ['id', this.id],
      ['email', this.email],
      ['fullName', this.fullName],
      ['age', this.age],
      ['gender', this.gender],
      ['phoneNumber', this.phoneNumber],
    ];
  }
}
