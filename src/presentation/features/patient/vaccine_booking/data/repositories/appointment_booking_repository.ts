/*
 * Books an appointment by posting the chosen pharmacy, vaccine, date and time, then reads the
 * reply into a BookedAppointment, with the whole exchange run by the executor so that callers get
 * a Result.
 */
import { ApiConstants } from '@/core/config/api_constants';
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/json';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import { BookedAppointment } from '@/presentation/features/patient/vaccine_booking/domain/entities/booked_appointment';

export interface CreateAppointmentArgs {
  /** "yyyy-MM-dd" */
  readonly appointmentDate: string;
  /** "HH:mm:00" */
  readonly appointmentTime: string;
  readonly pharmacyId: string;
  readonly vaccineId: string;
}

export class AppointmentBookingRepository {
  constructor(
    private readonly _client: Pick<ApiClient, 'post'>,
    private readonly _executor: SafeExecutor,
  ) {}

  createAppointment(args: CreateAppointmentArgs): Promise<Result<BookedAppointment>> {
    return this._executor.safeNetworkExecute(async () => {
      const body = {
        pharmacyId: args.pharmacyId,
        vaccineId: args.vaccineId,
        appointmentDate: args.appointmentDate,
        appointmentTime: args.appointmentTime,
      };
      const answer = await this._client.post(ApiConstants.appointments, body, true);
      const data = answer.data;
      // Checked before the spread, since spreading null would quietly give an empty object and
      // hide a reply without appointment data. Throwing inside the executor's callback leaves the
      // failure to the executor.
      if (!isJsonObject(data)) throw new ServerException('Invalid appointment creation response');
      return BookedAppointment.fromJson({ ...data });
    }, 'Create Appointment');
  }
}
