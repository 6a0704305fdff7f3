/*
 * Holds the state of a patient's profile form and sends it to the repository. The update methods
 * store accepted values as given and drop the last message. Submit checks a snapshot of that
 * state, then either reports the first problem or marks the form as submitting and writes the
 * outcome back once the answer arrives.
 */
import { StateNotifier } from '@/platform/notifier';
import type { PatientProfileRepositoryBase } from '../data/repositories/patient_profile_repository_base';
import { PatientProfileCompletionState } from './patient_profile_completion_state';

/**
 * Shared by updateGender and the form's buttons. Matching is exact, so 'Male' is refused.
 */
export const genders = ['male', 'female', 'other'] as const;

export const PatientProfileMessages = {
  fullNameRequired: 'Full name is required.',
  invalidAge: 'Enter a valid age.',
  genderRequired: 'Select a gender.',
  phoneRequired: 'Phone number is required.',
} as const;

/** A whole number above 0 (an optional sign, then digits), or none. */
function readAge(input: string): number | undefined {
  const text = input.trim();
  // The pattern comes first because parseInt alone stops at the first non-digit: '4.5' would give
  // 4. '0' and '-3' pass the pattern and are refused by the comparison below.
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const age = Number.parseInt(text, 10);
  return age > 0 ? age : undefined;
}

export class PatientProfileCompletionNotifier extends StateNotifier<PatientProfileCompletionState> {
  // Bumped by reset, so an answer for the previous user is not applied to the next one.
  private _generation = 0;

  constructor(private readonly _repository: PatientProfileRepositoryBase) {
    super(PatientProfileCompletionState.initial);
  }

  updateFullName(value: string): void {
    this.state = this.state.copyWith({ fullName: value, errorMessage: undefined });
  }

  updateAge(value: string): void {
    this.state = this.state.copyWith({ ageInput: value, errorMessage: undefined });
  }

  updatePhoneNumber(value: string): void {
    this.state = this.state.copyWith({ phoneNumber: value, errorMessage: undefined });
  }

  updateGender(value: string): void {
    if (!(genders as readonly string[]).includes(value)) return;
    this.state = this.state.copyWith({ gender: value, errorMessage: undefined });
  }

  /** Back to the empty form; the session's user has changed. */
  reset(): void {
    this._generation++;
    this.state = PatientProfileCompletionState.initial;
  }

  /**
   * Resolves to true only if a profile was created and no reset came in between; a failed check, a
   * running request and a failed request all give false.
   */
  async submit(): Promise<boolean> {
    const current = this.state;
    if (current.isSubmitting) return false;

    const age = readAge(current.ageInput);
    const problem = !current.fullName.trim()
      ? PatientProfileMessages.fullNameRequired
      : age === undefined
        ? PatientProfileMessages.invalidAge
        : !current.gender?.trim()
          ? PatientProfileMessages.genderRequired
          : !current.phoneNumber.trim()
            ? PatientProfileMessages.phoneRequired
            : undefined;
    // A missing age already sets problem; the second test narrows age to a number for the call
    // below.
    if (problem !== undefined || age === undefined) {
      this.state = current.copyWith({ errorMessage: problem });
      return false;
    }

    const generation = this._generation;
    // Set before the await, so a second call made meanwhile sees it and returns.
    this.state = current.copyWith({ isSubmitting: true, errorMessage: undefined });
    const result = await this._repository.createPatientProfile({
      age,
      fullName: current.fullName.trim(),
      gender: current.gender!,
      phoneNumber: current.phoneNumber.trim(),
    });
    // Nothing needs undoing here, since reset has already put back a state with isSubmitting
    // false.
    if (generation !== this._generation) return false;

    if (!result.ok) {
      // Built on this.state rather than the snapshot, so edits typed while waiting are kept.
      this.state = this.state.copyWith({
        isSubmitting: false,
        errorMessage: result.failure.message,
      });
      return false;
    }
    this.state = this.state.copyWith({
      isSubmitting: false,
      errorMessage: undefined,
      createdProfile: result.value,
    });
    return true;
  }
}
