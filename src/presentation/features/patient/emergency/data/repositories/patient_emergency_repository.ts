/*
 * Creates an emergency alert by posting the patient's position, address and optional reason, then
 * reading the answer into an entity. The whole exchange runs inside the executor, which turns
 * exceptions into the failures callers receive, so the code within may simply throw.
 */
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import { isJsonObject, type JsonObject } from '@/core/network/json';
import type { Logger } from '@/core/utils/logger';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import { PatientEmergencyAlert } from '@/presentation/features/patient/emergency/domain/entities/patient_emergency_alert';
import type { PatientEmergencyApiClient } from './patient_emergency_api_client';
import type {
  CreateEmergencyArgs,
  PatientEmergencyRepositoryBase,
} from './patient_emergency_repository_base';

export const emergencyPath = '/api/emergency/emergency';

export class PatientEmergencyRepository implements PatientEmergencyRepositoryBase {
  constructor(
    private readonly _client: PatientEmergencyApiClient,
    private readonly _executor: SafeExecutor,
    private readonly _log: Logger,
  ) {}

  createEmergency(args: CreateEmergencyArgs): Promise<Result<PatientEmergencyAlert>> {
    return this._executor.safeNetworkExecute(async () => {
      this._log.info('Creating emergency alert');
      const body: JsonObject = {
        latitude: args.latitude,
        longitude: args.longitude,
        address: args.address,
      };
      // A missing reason and one of only spaces both become '', and the field is then left out: "
      // Chest pain " is sent as "Chest pain", "   " not at all.
      const reason = args.reason?.trim() ?? '';
      if (reason !== '') body.emergencyReason = reason;

      const answer = await this._client.post(emergencyPath, body, true);
      const data = answer.data;
      // A list or a text under `data` is refused here. The entity reader would not object, as it
      // fills gaps with defaults and would produce an alert with an empty id.
      if (!isJsonObject(data)) throw new ServerException('Invalid emergency response payload');
      const alert = PatientEmergencyAlert.fromJson({ ...data });
      this._log.info(`Emergency alert created: ${alert.id} (${alert.status})`);
      return alert;
    }, 'Create Emergency Alert');
  }
}
