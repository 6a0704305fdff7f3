/*
 * Fetches the signed-in patient's appointments and cancels one of them over the REST client. Both
 * calls run inside the executor, which turns the outcome into a Result, and both check that the
 * body is a JSON object before an entity parses it.
 */
import { ApiConstants } from '@/core/config/api_constants';
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/json';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import {
  PatientAppointment,
  PatientAppointmentsPage,
} from '@/presentation/features/patient/appointments/domain/entities/patient_appointment';

/** What the repository needs of the REST client. */
export type PatientAppointmentsClient = Pick<ApiClient, 'get' | 'patch'>;

export class PatientAppointmentsRepository {
  constructor(
    private readonly _client: PatientAppointmentsClient,
    private readonly _executor: SafeExecutor,
  ) {}

  /**
   * Requests page 1 only; the total and page count come back in the same PatientAppointmentsPage.
   */
  getMyAppointments(): Promise<Result<PatientAppointmentsPage>> {
    return this._executor.safeNetworkExecute(async () => {
      const answer = await this._client.get(`${ApiConstants.appointmentBase}/my-appointments`, {
        page: '1',
      });
      const data = answer.data;
      // Thrown inside the callback, so it reaches the executor in the same way as a failed
      // request.
      if (!isJsonObject(data)) throw new ServerException('Invalid patient appointments response');
      return PatientAppointmentsPage.fromJson(data);
    }, 'Fetch My Appointments');
  }

  /**
   * Resolves with the appointment parsed from the answer, so a caller need not fetch the list
   * again to obtain it.
   */
  cancelAppointment(appointmentId: string, reason: string): Promise<Result<PatientAppointment>> {
    return this._executor.safeNetworkExecute(async () => {
      const answer = await this._client.patch(
        ApiConstants.patientAppointmentCancel(appointmentId),
        { cancellationReason: reason },
      );
      const data = answer.data;
      if (!isJsonObject(data)) {
        throw new ServerException('Invalid patient cancellation response payload');
      }
      return PatientAppointment.fromJson(data);
    }, 'Cancel Patient Appointment');
  }
}
