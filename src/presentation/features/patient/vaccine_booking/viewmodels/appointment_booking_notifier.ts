/*
 * Runs one booking request at a time and publishes its progress as immutable-style state
 * replacements. submit() raises the flag, stores a success or an error message, and lowers the
 * flag last, so listeners see the outcome before submitting ends. Expected failures end up in the
 * state, while programming errors are thrown to the caller.
 */
import { isProgrammingError } from '@/core/errors/exceptions';
import { StateNotifier } from '@/platform/notifier';
import type {
  AppointmentBookingRepository,
  CreateAppointmentArgs,
} from '../data/repositories/appointment_booking_repository';
import { AppointmentBookingState } from './appointment_booking_state';

export const AppointmentBookingMessages = {
  success: 'Appointment created successfully.',
  unexpected: 'Unable to complete booking right now. Please try again.',
  invalidResponse: 'Invalid appointment creation response',
} as const;

export class AppointmentBookingNotifier extends StateNotifier<AppointmentBookingState> {
  private _disposed = false;

  constructor(
    private readonly _repository: Pick<AppointmentBookingRepository, 'createAppointment'>,
  ) {
    super(AppointmentBookingState.initial);
  }

  async submit(args: CreateAppointmentArgs): Promise<void> {
    // Enough to stop a double tap, because the flag below is set before the first await.
    if (this.state.isSubmitting) return;
    this.state = new AppointmentBookingState({
      isSubmitting: true,
      errorMessage: undefined,
      successMessage: undefined,
      bookedAppointment: undefined,
    });
    let programmingError: unknown;
    let failed = false;
    try {
      const result = await this._repository.createAppointment(args);
      // An id of "  " trims to nothing and is treated as an invalid response.
      if (result.ok && result.value.id.trim() !== '') {
        this.state = this.state.copyWith({
          errorMessage: undefined,
          successMessage: AppointmentBookingMessages.success,
          bookedAppointment: result.value,
        });
      } else {
        // An appointment without an id cannot be paid for: it is no booking.
        this.state = this.state.copyWith({
          errorMessage: result.ok
            ? AppointmentBookingMessages.invalidResponse
            : result.failure.message,
          successMessage: undefined,
          bookedAppointment: undefined,
        });
      }
    } catch (error) {
      if (isProgrammingError(error)) {
        // Kept until after the finally block, so the flag is lowered before the caller sees the
        // error.
        failed = true;
        programmingError = error;
      } else {
        this.state = this.state.copyWith({
          errorMessage: AppointmentBookingMessages.unexpected,
          successMessage: undefined,
          bookedAppointment: undefined,
        });
      }
    } finally {
      if (!this._disposed) this.state = this.state.copyWith({ isSubmitting: false });
    }
    if (failed) throw programmingError;
  }

  reset(): void {
    // Also drops the submitting flag, so a new submit is accepted at once; a running request goes
    // on.
    this.state = AppointmentBookingState.initial;
  }

  dispose(): void {
    this._disposed = true;
  }
}
