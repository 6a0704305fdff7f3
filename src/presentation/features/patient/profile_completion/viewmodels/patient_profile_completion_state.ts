/*
 * Describes the form at one moment: the typed texts together with the progress, last message and
 * result of a submission. Instances are not changed after construction; copyWith builds a new one
 * from the old, and equals compares two by value.
 */
import type { PatientProfile } from '@/presentation/features/auth/domain/entities/patient_profile';

export interface PatientProfileCompletionFields {
  readonly fullName: string;
  /**
   * Kept as text, so input that is not yet a valid age can be held; it becomes a number on submit.
   */
  readonly ageInput: string;
  readonly phoneNumber: string;
  readonly gender: string | undefined;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | undefined;
  readonly createdProfile: PatientProfile | undefined;
}

/** The completion form as typed; trimming happens only on submit. */
export class PatientProfileCompletionState implements PatientProfileCompletionFields {
  /**
   * One instance serves as both the starting state and the target of a reset, which works because
   * its fields are readonly.
   */
  static readonly initial = new PatientProfileCompletionState({
    fullName: '',
    ageInput: '',
    phoneNumber: '',
    gender: undefined,
    isSubmitting: false,
    errorMessage: undefined,
    createdProfile: undefined,
  });

  readonly fullName: string;
  readonly ageInput: string;
  readonly phoneNumber: string;
  readonly gender: string | undefined;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | undefined;
  readonly createdProfile: PatientProfile | undefined;

  constructor(fields: PatientProfileCompletionFields) {
    this.fullName = fields.fullName;
    this.ageInput = fields.ageInput;
    this.phoneNumber = fields.phoneNumber;
    this.gender = fields.gender;
    this.isSubmitting = fields.isSubmitting;
    this.errorMessage = fields.errorMessage;
    this.createdProfile = fields.createdProfile;
  }

  /** A key given as undefined sets an optional field back to none. */
  copyWith(changes: Partial<PatientProfileCompletionFields>): PatientProfileCompletionState {
    // Testing for the key, not for its value, tells "leave alone" from "clear": copyWith({
    // errorMessage: undefined }) removes the message, while copyWith({ gender: 'male' }) keeps it.
    const pick = <K extends keyof PatientProfileCompletionFields>(k: K) =>
      k in changes ? (changes[k] as PatientProfileCompletionFields[K]) : this[k];
    return new PatientProfileCompletionState({
      fullName: pick('fullName'),
      ageInput: pick('ageInput'),
      phoneNumber: pick('phoneNumber'),
      gender: pick('gender'),
      isSubmitting: pick('isSubmitting'),
      errorMessage: pick('errorMessage'),
      createdProfile: pick('createdProfile'),
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PatientProfileCompletionState)) return false;
    // Identity settles the case where both profiles are undefined. Otherwise the profile's own
    // equals decides, so two separate objects may still match; a profile missing only on this side
    // gives false.
    const sameProfile =
      this.createdProfile === other.createdProfile ||
      (this.createdProfile !== undefined && this.createdProfile.equals(other.createdProfile));
    return (
      this.fullName === other.fullName &&
      this.ageInput === other.ageInput &&
      this.phoneNumber === other.phoneNumber &&
      this.gender === other.gender &&
      this.isSubmitting === other.isSubmitting &&
      this.errorMessage === other.errorMessage &&
      sameProfile
    );
  }
}
