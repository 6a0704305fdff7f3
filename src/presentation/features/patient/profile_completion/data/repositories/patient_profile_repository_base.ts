/*
 * Defines what the profile form needs from storage: plain values in, and a Result that carries
 * either the created profile or the failure.
 */
import type { Result } from '@/core/errors/result';
import type { PatientProfile } from '@/presentation/features/auth/domain/entities/patient_profile';

export interface CreatePatientProfileArgs {
  readonly age: number;
  readonly fullName: string;
  readonly gender: string;
  readonly phoneNumber: string;
}

export interface PatientProfileRepositoryBase {
  createPatientProfile(args: CreatePatientProfileArgs): Promise<Result<PatientProfile>>;
}
