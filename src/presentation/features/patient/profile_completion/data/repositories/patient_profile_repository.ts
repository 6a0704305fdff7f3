/*
 * Creates a patient profile on the server and turns the answer into an entity. The whole exchange
 * runs inside the executor, which names the operation and delivers a Result, so a thrown exception
 * reaches the caller as a failure.
 */
import { ApiConstants } from '@/core/config/api_constants';
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import { isJsonObject } from '@/core/network/json';
import type { Logger } from '@/core/utils/logger';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import { PatientProfile } from '@/presentation/features/auth/domain/entities/patient_profile';
import type { PatientProfileApiClientAdapter } from './patient_profile_api_client_adapter';
import type {
  CreatePatientProfileArgs,
  PatientProfileRepositoryBase,
} from './patient_profile_repository_base';

export class PatientProfileRepository implements PatientProfileRepositoryBase {
  constructor(
    private readonly _client: PatientProfileApiClientAdapter,
    private readonly _executor: SafeExecutor,
    private readonly _log: Logger,
  ) {}

  createPatientProfile(args: CreatePatientProfileArgs): Promise<Result<PatientProfile>> {
    return this._executor.safeNetworkExecute(async () => {
      // Normalises text without validating it: " Female " becomes "female", blank text becomes
      // empty, and the age goes out as given. Checks on the input belong to the caller.
      const body = {
        fullName: args.fullName.trim(),
        age: args.age,
        gender: args.gender.trim().toLowerCase(),
        phoneNumber: args.phoneNumber.trim(),
      };
      this._log.info('Creating patient profile');
      const answer = await this._client.post(ApiConstants.patientProfile, body);
      const data = answer.data;
      // Thrown inside the executor's callback on purpose; outside it the promise would reject
      // instead of giving a failure.
      if (!isJsonObject(data)) {
        throw new ServerException('Invalid patient profile response payload');
      }
      // Hands fromJson a shallow copy, so the top level of the answer stays untouched.
      const profile = PatientProfile.fromJson({ ...data });
      this._log.info(`Patient profile created: ${profile.id ?? 'null'}`);
      return profile;
    }, 'Create Patient Profile');
  }
}
