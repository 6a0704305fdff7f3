// A pharmacy's premises and review state, as the back-end attaches it to the user.
import type { JsonObject } from '@/core/network/json';
import {
  ProfileStatus,
  profileStatusFromString,
  profileStatusToString,
} from '@/core/enums/profile_status';
import { firstReadable, flag, textForm, textFormOf } from '@/core/utils/json_readers';
import { hashOf, recordText } from '@/core/utils/record_values';

/**
 * Every field is optional here; the constructor fills in only the working days and the status, and
 * leaves the others undefined. Coordinates are held as text, so 6.5244 in the JSON becomes
 * '6.5244'.
 */
export interface PharmacyProfileFields {
  readonly id?: string;
  readonly userId?: string;
  readonly pharmacyName?: string;
  readonly phoneNumber?: string;
  readonly address?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly pcnLicenseUrl?: string;
  readonly cacDocumentUrl?: string;
  readonly hasNurse?: boolean;
  readonly hasAdminSpace?: boolean;
  readonly workingDays?: readonly string[];
  readonly openingTime?: string;
  readonly closingTime?: string;
  readonly status?: ProfileStatus;
}

/**
 * Immutable like PatientProfile, but `workingDays` and `status` always have a value, so readers
 * need no undefined check for them.
 */
export class PharmacyProfile {
  readonly id: string | undefined;
  readonly userId: string | undefined;
  readonly pharmacyName: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly address: string | undefined;
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  readonly pcnLicenseUrl: string | undefined;
  readonly cacDocumentUrl: string | undefined;
  readonly hasNurse: boolean | undefined;
  readonly hasAdminSpace: boolean | undefined;
  readonly workingDays: readonly string[];
  readonly openingTime: string | undefined;
  readonly closingTime: string | undefined;
  readonly status: ProfileStatus;

  constructor(fields: PharmacyProfileFields = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.pharmacyName = fields.pharmacyName;
    this.phoneNumber = fields.phoneNumber;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.pcnLicenseUrl = fields.pcnLicenseUrl;
    this.cacDocumentUrl = fields.cacDocumentUrl;
    this.hasNurse = fields.hasNurse;
    this.hasAdminSpace = fields.hasAdminSpace;
    // The list is copied before it is frozen: a later push on the caller's array cannot reach the
    // profile, and the caller's own array stays writable. No list becomes an empty one, so "not
    // given" and "no days" cannot be told apart afterwards.
    this.workingDays = Object.freeze([...(fields.workingDays ?? [])]);
    this.openingTime = fields.openingTime;
    this.closingTime = fields.closingTime;
    this.status = fields.status ?? ProfileStatus.none;
  }

  /** Lenient: every field falls back instead of failing. */
  static fromJson(json: JsonObject): PharmacyProfile {
    // The snake-case key is used only when the camel one is null or undefined. A camel value of
    // the wrong type still wins: `workingDays: 'Monday'` next to a proper `working_days` list ends
    // as an empty list.
    const days = json.workingDays ?? json.working_days;
    // Each day is turned into text, so ['Monday', 3] becomes ['Monday', '3'], and an entry with no
    // text form becomes the word 'null' so that the list keeps its length. The two flags move on
    // to the snake-case key when the camel value is unreadable, not just when it is missing: 'yes'
    // with `has_nurse: 1` gives true.
    return new PharmacyProfile({
      workingDays: Array.isArray(days) ? days.map((d) => textForm(d) ?? 'null') : [],
      id: textFormOf(json, 'id'),
      userId: textFormOf(json, 'userId', 'user_id'),
      pharmacyName: textFormOf(json, 'pharmacyName', 'pharmacy_name'),
      phoneNumber: textFormOf(json, 'phoneNumber', 'phone_number'),
      address: textFormOf(json, 'address'),
      latitude: textFormOf(json, 'latitude'),
      longitude: textFormOf(json, 'longitude'),
      pcnLicenseUrl: textFormOf(json, 'pcnLicenseUrl', 'pcn_license_url'),
      cacDocumentUrl: textFormOf(json, 'cacDocumentUrl', 'cac_document_url'),
      hasNurse: firstReadable(json, ['hasNurse', 'has_nurse'], flag),
      hasAdminSpace: firstReadable(json, ['hasAdminSpace', 'has_admin_space'], flag),
      openingTime: textFormOf(json, 'openingTime', 'opening_time'),
      closingTime: textFormOf(json, 'closingTime', 'closing_time'),
      status: profileStatusFromString(textFormOf(json, 'status')),
    });
  }

  /**
   * Absent values are written as null, and the days as a fresh array, so a caller may change the
   * result without touching the frozen list. The status always has a word, 'none' included.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      pharmacyName: this.pharmacyName ?? null,
      phoneNumber: this.phoneNumber ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      pcnLicenseUrl: this.pcnLicenseUrl ?? null,
      cacDocumentUrl: this.cacDocumentUrl ?? null,
      hasNurse: this.hasNurse ?? null,
      hasAdminSpace: this.hasAdminSpace ?? null,
      workingDays: [...this.workingDays],
      openingTime: this.openingTime ?? null,
      closingTime: this.closingTime ?? null,
      status: profileStatusToString(this.status),
    };
  }

  /**
   * Feeds equals, hashCode and toString, so a field left out here is ignored by all three. The
   * names matter as well: equals looks for the key 'workingDays' to choose its list comparison.
   */
  private _fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['pharmacyName', this.pharmacyName],
      ['phoneNumber', this.phoneNumber],
      ['address', this.address],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['pcnLicenseUrl', this.pcnLicenseUrl],
      ['cacDocumentUrl', this.cacDocumentUrl],
      ['hasNurse', this.hasNurse],
      ['hasAdminSpace', this.hasAdminSpace],
      ['workingDays', this.workingDays],
      ['openingTime', this.openingTime],
      ['closingTime', this.closingTime],
      ['status', this.status],
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PharmacyProfile)) return false;
    const mine = this._fields();
    const theirs = other._fields();
    return mine.every(([key, value], i) => {
      const that = theirs[i][1];
      // Each profile owns its own array, so `===` would call two equal lists different. Length is
      // checked first, then each position, which makes order count: ['Mon', 'Tue'] does not equal
      // ['Tue', 'Mon']. The casts hold because the constructor always sets an array.
      if (key === 'workingDays') {
        const a = value as readonly string[];
        const b = that as readonly string[];
        return a.length === b.length && a.every((d, j) => d === b[j]);
      }
      return value === that;
    });
  }

  /**
   * The working days go to hashOf as an array, so hashOf has to work from the entries and not the
   * array's identity; otherwise profiles that are equal would hash differently.
   */
  get hashCode(): number {
    return hashOf(this._fields().map(([, v]) => v));
  }

  toString(): string {
    return recordText('PharmacyProfile', this._fields());
  }
}
