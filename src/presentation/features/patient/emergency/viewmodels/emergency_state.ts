/*
 * Holds the emergency screen's data as one immutable snapshot: progress flags, chosen reason,
 * position, messages and last alert. A change starts from an existing state, usually by copyWith,
 * which builds a new EmergencyState through the constructor and leaves the old one untouched. The
 * list of field names drives copying, comparing and printing, so these treat the fields alike. The
 * reason getter turns the chosen option and the typed text into the one value worth sending.
 */
import { LocationFetchStatus } from '@/core/services/location_service';
import { recordText, sameList } from '@/core/utils/record_values';
import type { PatientEmergencyAlert } from '../domain/entities/patient_emergency_alert';

/**
 * Doubles as label and marker: resolvedEmergencyReason compares the chosen option with it exactly,
 * so the same spelling must reach the state from the reason chips.
 */
export const otherReason = 'Other';

export const presetEmergencyReasons: readonly string[] = Object.freeze([
  'Chest pain',
  'Difficulty breathing',
  'Severe headache or dizziness',
  'Heavy bleeding or serious injury',
  'High fever or convulsion',
  'Allergic reaction',
  otherReason,
]);

export interface EmergencyStateFields {
  readonly isLoadingLocation: boolean;
  readonly isSubmitting: boolean;
  readonly locationStatus: LocationFetchStatus;
  readonly presetReasons: readonly string[];
  readonly selectedReasonOption: string | undefined;
  readonly customReason: string;
  readonly permissionMessage: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly resolvedAddress: string | undefined;
  readonly errorMessage: string | undefined;
  readonly successMessage: string | undefined;
  readonly latestAlert: PatientEmergencyAlert | undefined;
}

/**
 * A new field must be added here as well as to the interface, the class and the constructor. The
 * casts in copyWith hide a missing name from the compiler; the copy would then hold undefined
 * there, and equals would ignore the field.
 */
const fieldNames: readonly (keyof EmergencyStateFields)[] = [
  'isLoadingLocation',
  'isSubmitting',
  'locationStatus',
  'presetReasons',
  'selectedReasonOption',
  'customReason',
  'permissionMessage',
  'latitude',
  'longitude',
  'resolvedAddress',
  'errorMessage',
  'successMessage',
  'latestAlert',
];

/**
 * Picks the comparison from the left value: two arrays go to sameList, an object with an equals
 * method decides for itself, and the rest is compared with ===. That equals method may be handed
 * undefined, for instance when only one state has an alert.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return sameList(a, b);
  // The null test comes first because typeof null is 'object' and the in operator throws on null.
  if (a !== null && typeof a === 'object' && 'equals' in a) {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return a === b;
}

/** What the emergency screen shows; "none" is undefined. */
export class EmergencyState implements EmergencyStateFields {
  static readonly initial = new EmergencyState({
    isLoadingLocation: false,
    isSubmitting: false,
    // Stands for "not read yet" until a read reports otherwise.
    locationStatus: LocationFetchStatus.error,
    presetReasons: presetEmergencyReasons,
    selectedReasonOption: undefined,
    customReason: '',
    permissionMessage: undefined,
    latitude: undefined,
    longitude: undefined,
    resolvedAddress: undefined,
    errorMessage: undefined,
    successMessage: undefined,
    latestAlert: undefined,
  });

  readonly isLoadingLocation: boolean;
  readonly isSubmitting: boolean;
  readonly locationStatus: LocationFetchStatus;
  readonly presetReasons: readonly string[];
  readonly selectedReasonOption: string | undefined;
  readonly customReason: string;
  readonly permissionMessage: string | undefined;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly resolvedAddress: string | undefined;
  readonly errorMessage: string | undefined;
  readonly successMessage: string | undefined;
  readonly latestAlert: PatientEmergencyAlert | undefined;

  constructor(fields: EmergencyStateFields) {
    this.isLoadingLocation = fields.isLoadingLocation;
    this.isSubmitting = fields.isSubmitting;
    this.locationStatus = fields.locationStatus;
    // An unfrozen list is copied and frozen so that the caller can't change this state through its
    // own array; a frozen one is shared, so repeated copyWith calls don't copy it again.
    this.presetReasons = Object.isFrozen(fields.presetReasons)
      ? fields.presetReasons
      : Object.freeze([...fields.presetReasons]);
    this.selectedReasonOption = fields.selectedReasonOption;
    this.customReason = fields.customReason;
    this.permissionMessage = fields.permissionMessage;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.resolvedAddress = fields.resolvedAddress;
    this.errorMessage = fields.errorMessage;
    this.successMessage = fields.successMessage;
    this.latestAlert = fields.latestAlert;
  }

  /** The reason a submission sends: the chosen option, or for "Other" the trimmed own words. */
  get resolvedEmergencyReason(): string | undefined {
    const option = this.selectedReasonOption;
    if (option === undefined) return undefined;
    if (option !== otherReason) return option;
    // With "Other" chosen, "  fell down " gives "fell down", while blank text gives undefined, the
    // same result as no choice.
    const custom = this.customReason.trim();
    return custom === '' ? undefined : custom;
  }

  /**
   * Compares with undefined because 0 is a valid latitude or longitude and would fail a truthiness
   * test.
   */
  get hasCoordinates(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }

  /** A key given as undefined clears that field. */
  copyWith(changes: Partial<EmergencyStateFields>): EmergencyState {
    const next = {} as Record<keyof EmergencyStateFields, unknown>;
    // The in test tells a key set to undefined from an absent one: { errorMessage: undefined }
    // clears the message, {} keeps it. With ?? both would keep it.
    for (const name of fieldNames) next[name] = name in changes ? changes[name] : this[name];
    return new EmergencyState(next as unknown as EmergencyStateFields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EmergencyState)) return false;
    return fieldNames.every((name) => sameValue(this[name], other[name]));
  }

  toString(): string {
    return recordText(
      'EmergencyState',
      fieldNames.map((n) => [n, this[n]]),
    );
  }
}
