/*
 * Fetches the pharmacy's appointments and sends the two changes it can make to one: a response and
 * a completion. Each call runs inside the shared executor, which yields the Result, and unwraps
 * the answer's "data" object before building an entity from it. The repository caches nothing, so
 * callers take the new state from the returned entity or fetch again.
 */
import { ApiConstants } from '@/core/config/api_constants';
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject, type JsonObject } from '@/core/network/json';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import {
  PharmacyAppointment,
  PharmacyAppointmentsPage,
} from '@/presentation/features/pharmacy/bookings/domain/entities/pharmacy_appointment';
import { PharmacyAppointmentCompletionData } from '@/presentation/features/pharmacy/bookings/domain/entities/pharmacy_appointment_completion_data';

export const pharmacyAppointmentsPath = '/api/appointment/appointment-pharmacy';

/** The three calls the client offers this repository. */
export type PharmacyBookingsClient = Pick<ApiClient, 'get' | 'patch'>;

/**
 * Throws when "data" is absent or not an object. Call it inside the executor's callback, so that
 * the error takes the same route as a network failure.
 */
function dataObject(answer: JsonObject, message: string): JsonObject {
  const data = answer.data;
  if (!isJsonObject(data)) throw new ServerException(message);
  return data;
}

export class PharmacyBookingsRepository {
  constructor(
    private readonly _client: PharmacyBookingsClient,
    private readonly _executor: SafeExecutor,
  ) {}

  getPharmacyAppointments(): Promise<Result<PharmacyAppointmentsPage>> {
    return this._executor.safeNetworkExecute(async () => {
      const answer = await this._client.get(pharmacyAppointmentsPath);
      return PharmacyAppointmentsPage.fromJson(dataObject(answer, 'Invalid appointments response'));
    }, 'Fetch Pharmacy Appointments');
  }

  /**
   * The status goes out exactly as given; no check here ties a rejection to a reason.
   */
  respondToAppointment(
    appointmentId: string,
    rejectionReason: string | undefined,
    status: string,
  ): Promise<Result<PharmacyAppointment>> {
    return this._executor.safeNetworkExecute(async () => {
      const body: JsonObject = { status };
      const reason = rejectionReason?.trim();
      // A missing or blank reason leaves the key out of the body altogether instead of sending an
      // empty text.
      if (reason) body.rejectedReason = reason;
      const answer = await this._client.patch(ApiConstants.appointmentRespond(appointmentId), body);
      return PharmacyAppointment.fromJson(
        dataObject(answer, 'Invalid appointment response update payload'),
      );
    }, 'Respond To Pharmacy Appointment');
  }

  completeAppointment(appointmentId: string): Promise<Result<PharmacyAppointmentCompletionData>> {
    const message = 'Invalid appointment completion response payload';
    return this._executor.safeNetworkExecute(async () => {
      const answer = await this._client.patch(ApiConstants.appointmentComplete(appointmentId));
      const data = dataObject(answer, message);
      // Whatever the completion reader throws is replaced by the same ServerException as a missing
      // "data" object, so callers see one message for both.
      try {
        return PharmacyAppointmentCompletionData.fromJson(data);
      } catch {
        throw new ServerException(message);
      }
    }, 'Complete Pharmacy Appointment');
  }
}
