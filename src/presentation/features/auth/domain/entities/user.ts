// The signed-in user as every screen sees it, with its role and review state.
import type { JsonObject } from '@/core/network/json';
import {
  ProfileStatus,
  profileStatusFromString,
  profileStatusToString,
} from '@/core/enums/profile_status';
import { UserRole, userRoleFromString, userRoleToString } from '@/core/enums/user_role';
import {
  nestedObject,
  optionalFlag,
  optionalText,
  textFormOf,
  type FieldError,
} from '@/core/utils/json_readers';
import { hashOf, recordText } from '@/core/utils/record_values';
import { PatientProfile } from './patient_profile';
import { PharmacyProfile } from './pharmacy_profile';

export { UserRole, userRoleFromString, userRoleToString } from '@/core/enums/user_role';
export {
  ProfileStatus,
  profileStatusFromString,
  profileStatusToString,
} from '@/core/enums/profile_status';
export { PatientProfile } from './patient_profile';
export { PharmacyProfile } from './pharmacy_profile';

/**
 * Only the id and e-mail are required. fromJson and copyWith put '' there when they have no value,
 * so an empty text in either stands for "none given".
 */
export interface TMRUserFields {
  readonly id: string;
  readonly email: string;
  readonly role?: UserRole;
  readonly fullName?: string;
  readonly isVerified?: boolean;
  readonly verificationStatus?: string;
  readonly accountStatus?: string;
  readonly profileStatus?: ProfileStatus;
  readonly pharmacyProfile?: PharmacyProfile;
  readonly patientProfile?: PatientProfile;
}

/** Fields to replace; a key given as undefined clears that field. */
export type TMRUserChanges = { -readonly [K in keyof TMRUserFields]?: TMRUserFields[K] };

/**
 * Asks whether the key is there, not whether it has a value. That is what lets copyWith tell `{
 * fullName: undefined }`, which clears the name, from `{}`, which keeps it.
 */
const has = (changes: object, key: string) => Object.prototype.hasOwnProperty.call(changes, key);

// Strict text and strict flag fail with a type error in the words a failed restore shows.
const userFieldError: FieldError = (key, expected, found) =>
  new TypeError(`Expected ${expected} under "${key}", got ${typeof found}`);
const strictText = (json: JsonObject, key: string) => optionalText(json, key, userFieldError);
const strictFlag = (json: JsonObject, key: string) => optionalFlag(json, key, userFieldError);

/**
 * Immutable: a change means building a new user through copyWith. Nested profiles are held by
 * reference, which is fine to share because they are read-only as well.
 */
export class TMRUser {
  readonly id: string;
  readonly email: string;
  readonly role: UserRole | undefined;
  readonly fullName: string | undefined;
  readonly isVerified: boolean | undefined;
  readonly verificationStatus: string | undefined;
  readonly accountStatus: string | undefined;
  readonly profileStatus: ProfileStatus;
  readonly pharmacyProfile: PharmacyProfile | undefined;
  readonly patientProfile: PatientProfile | undefined;

  constructor(fields: TMRUserFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.role = fields.role;
    this.fullName = fields.fullName;
    this.isVerified = fields.isVerified;
    this.verificationStatus = fields.verificationStatus;
    this.accountStatus = fields.accountStatus;
    this.profileStatus = fields.profileStatus ?? ProfileStatus.none;
    this.pharmacyProfile = fields.pharmacyProfile;
    this.patientProfile = fields.patientProfile;
  }

  /**
   * Reads the current user's object. Strict for the e-mail, the name keys, the role and the
   * verification fields (a wrong type is a TypeError, an unknown role a RangeError); lenient
   * for the rest.
   */
  static fromJson(json: JsonObject): TMRUser {
    // The nested profiles are read first because the status and the full name below may fall back
    // to the pharmacy's values. A value that is not an object counts as no profile.
    const pharmacyJson = nestedObject(json, 'pharmacyProfile', 'pharmacy_profile');
    const pharmacyProfile = pharmacyJson && PharmacyProfile.fromJson(pharmacyJson);
    const patientJson = nestedObject(json, 'patientProfile', 'patient_profile');
    const patientProfile = patientJson && PatientProfile.fromJson(patientJson);

    // The nested status is used only when the top level has no text at all. An unknown top-level
    // word still wins: 'archived' beside a pharmacy status of 'pending' gives none, not pending.
    const statusText =
      textFormOf(json, 'profileStatus', 'profile_status') ??
      (pharmacyProfile ? profileStatusToString(pharmacyProfile.status) : undefined);

    const id = textFormOf(json, 'id') ?? '';
    const email = strictText(json, 'email') ?? '';
    // Here the snake-case key comes first, the reverse of the lenient fields. `??` stops at the
    // first name found, so later keys are not type-checked: with a text under `full_name`, a
    // number under `fullName` goes unnoticed.
    const fullName =
      strictText(json, 'full_name') ??
      strictText(json, 'fullName') ??
      strictText(json, 'name') ??
      pharmacyProfile?.pharmacyName;
    const roleText = strictText(json, 'role');
    // userRoleFromString throws for null as well as for unknown words, so a user without a role
    // must bypass it.
    const role = roleText === undefined ? undefined : userRoleFromString(roleText);

    // The remaining strict reads run while the argument is being built, so a wrong type there
    // throws before any user exists.
    return new TMRUser({
      id,
      email,
      role,
      fullName,
      isVerified: strictFlag(json, 'is_verified'),
      verificationStatus: strictText(json, 'verification_status'),
      accountStatus: textFormOf(json, 'accountStatus', 'account_status'),
      profileStatus: profileStatusFromString(statusText),
      pharmacyProfile,
      patientProfile,
    });
  }

  /**
   * Uses the spellings that fromJson accepts; `is_verified` and `verification_status` are read in
   * that form only, so renaming either would lose its value on the way back. The role is checked
   * first because userRoleToString throws when there is none.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      full_name: this.fullName ?? null,
      role: this.role === undefined ? null : userRoleToString(this.role),
      is_verified: this.isVerified ?? null,
      verification_status: this.verificationStatus ?? null,
      account_status: this.accountStatus ?? null,
      profile_status: profileStatusToString(this.profileStatus),
      pharmacyProfile: this.pharmacyProfile?.toJson() ?? null,
      patientProfile: this.patientProfile?.toJson() ?? null,
    };
  }

  /**
   * Clearing a field that has a default gives the default: an undefined id or e-mail becomes '',
   * and an undefined profileStatus becomes none in the constructor.
   */
  copyWith(changes: TMRUserChanges): TMRUser {
    const pick = <K extends keyof TMRUserFields>(key: K): TMRUserFields[K] | undefined =>
      has(changes, key) ? changes[key] : this[key];
    return new TMRUser({
      id: pick('id') ?? '',
      email: pick('email') ?? '',
      role: pick('role'),
      fullName: pick('fullName'),
      isVerified: pick('isVerified'),
      verificationStatus: pick('verificationStatus'),
      accountStatus: pick('accountStatus'),
      profileStatus: pick('profileStatus'),
      pharmacyProfile: pick('pharmacyProfile'),
      patientProfile: pick('patientProfile'),
    });
  }

  /**
   * Shared by equals, hashCode and toString, so a new field has to be listed here to count in
   * them. toString prints in this order.
   */
  private _fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['email', this.email],
      ['role', this.role],
      ['fullName', this.fullName],
      ['isVerified', this.isVerified],
      ['verificationStatus', this.verificationStatus],
      ['accountStatus', this.accountStatus],
      ['profileStatus', this.profileStatus],
      ['pharmacyProfile', this.pharmacyProfile],
      ['patientProfile', this.patientProfile],
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TMRUser)) return false;
    const theirs = other._fields();
    return this._fields().every(([, value], i) => {
      const that = theirs[i][1];
      // Profiles are compared by content through their own equals, which also returns false when
      // the other side is undefined. In the opposite case, undefined here and a profile there, the
      // `===` below gives false.
      if (value instanceof PharmacyProfile || value instanceof PatientProfile) {
        return value.equals(that);
      }
      return value === that;
    });
  }

  /**
   * Each nested profile is replaced by its own hash, so that two users holding separate but equal
   * profiles, which equals accepts, also get the same number.
   */
  get hashCode(): number {
    return hashOf(
      this._fields().map(([, v]) =>
        v instanceof PharmacyProfile || v instanceof PatientProfile ? v.hashCode : v,
      ),
    );
  }

  toString(): string {
    return recordText('TMRUser', this._fields());
  }
}
