/*
 * Sets the contract for creating an emergency alert: the arguments it takes and a result that
 * carries either the alert or a failure.
 */
import type { Result } from '@/core/errors/result';
import type { PatientEmergencyAlert } from '@/presentation/features/patient/emergency/domain/entities/patient_emergency_alert';

export interface CreateEmergencyArgs {
  readonly address: string;
  readonly reason?: string;
  readonly latitude: number;
  readonly longitude: number;
}

export interface PatientEmergencyRepositoryBase {
  createEmergency(args: CreateEmergencyArgs): Promise<Result<PatientEmergencyAlert>>;
}
