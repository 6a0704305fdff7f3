/*
 * Holds the pharmacy's bookings and changes them through the repository. Fetches replace the whole
 * list, while completing or answering a booking goes through the inherited `updateItem`, which
 * gets a request and a merge function for the one item. The generation counter ties each fetch or
 * completion to the session it began in: `reset` raises it, and work that notices the change after
 * a wait stops. A completion that failed without a clear answer is remembered, so that the next
 * try checks the list before sending again.
 */
import { AuthenticationFailure, ServerFailure, type Failure } from '@/core/errors/failures';
import { ItemListNotifier } from '@/core/utils/item_list_notifier';
import type { PharmacyBookingsRepository } from '../data/repositories/pharmacy_bookings_repository';
import { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import type { PharmacyCompletedAppointment } from '../domain/entities/pharmacy_appointment_completion_data';
import { PharmacyBookingsState } from './pharmacy_bookings_state';

/**
 * Identity, patient and vaccine stay with the held record; status, schedule and later timestamps
 * come from the answer where it has them. An answer with status COMPLETED and no date turns an
 * ACCEPTED booking to COMPLETED on its old date. The payment is not carried over and is missing
 * until the next fetch.
 */
export function _mergeCompletedAppointment(
  current: PharmacyAppointment,
  answer: PharmacyCompletedAppointment,
): PharmacyAppointment {
  return new PharmacyAppointment({
    id: current.id,
    patientId: current.patientId ?? answer.patientId,
    pharmacyId: current.pharmacyId ?? answer.pharmacyId,
    vaccineId: current.vaccineId ?? answer.vaccineId,
    appointmentDate: answer.appointmentDate ?? current.appointmentDate,
    appointmentTime: answer.appointmentTime ?? current.appointmentTime,
    status: answer.status ?? current.status,
    rejectionReason: answer.rejectionReason,
    createdAt: current.createdAt ?? answer.createdAt,
    updatedAt: answer.updatedAt ?? current.updatedAt,
    deletedAt: answer.deletedAt ?? current.deletedAt,
    patient: current.patient,
    vaccine: current.vaccine,
  });
}

/**
 * Takes less from the answer than the completion merge: ids and schedule stay as held even if the
 * answer differs. The rejection reason has no fallback, so an answer without one clears it.
 */
export function _mergeUpdatedAppointment(
  current: PharmacyAppointment,
  answer: PharmacyAppointment,
): PharmacyAppointment {
  return new PharmacyAppointment({
    id: current.id,
    patientId: current.patientId,
    pharmacyId: current.pharmacyId,
    vaccineId: current.vaccineId,
    appointmentDate: current.appointmentDate,
    appointmentTime: current.appointmentTime,
    status: answer.status ?? current.status,
    rejectionReason: answer.rejectionReason,
    createdAt: current.createdAt,
    updatedAt: answer.updatedAt ?? current.updatedAt,
    deletedAt: answer.deletedAt ?? current.deletedAt,
    patient: current.patient,
    vaccine: current.vaccine,
  });
}

/**
 * A failure after which the back-end may still have completed the booking: no answer, a
 * server error or an answer that could not be read. A refusal (4xx) is clear.
 */
function isUnclear(failure: Failure): boolean {
  if (failure instanceof AuthenticationFailure) return false;
  if (failure instanceof ServerFailure) {
    const code = failure.code ?? 0;
    // 409 is clear and gives false. 408, 500 and a missing code, read as 0, give true, because the
    // booking may have been completed all the same.
    return !(code >= 400 && code < 500 && code !== 408);
  }
  return true;
}

export class PharmacyBookingsNotifier extends ItemListNotifier<PharmacyBookingsState> {
  // One completion per booking at a time, whichever screen asks for it.
  private readonly _completing = new Map<string, Promise<boolean>>();
  // Bookings whose last completion ended without a clear answer.
  private readonly _unclear = new Set<string>();

  constructor(private readonly _repository: PharmacyBookingsRepository) {
    super(PharmacyBookingsState.initial);
  }

  /** Back to the initial state; the signed-in user has changed. */
  reset(): void {
    // Raised so that fetches and completions still waiting see a different number when they resume
    // and leave the new user's state alone.
    this._generation++;
    this._completing.clear();
    this._unclear.clear();
    this.state = PharmacyBookingsState.initial;
  }

  async ensureLoaded(): Promise<void> {
    const s = this.state;
    // An empty list does not count as loaded, so a call after an empty or failed load fetches
    // again.
    if (s.isLoading || s.isRefreshing || s.appointments.length > 0) return;
    await this.fetchAppointments();
  }

  refreshAppointments(): Promise<void> {
    return this.fetchAppointments({ isRefresh: true });
  }

  protected refreshList(): Promise<void> {
    return this.refreshAppointments();
  }

  async fetchAppointments({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = this._generation;
    // The full loading state is kept for a plain fetch with nothing to show; with bookings held, a
    // plain fetch sets neither flag.
    this.state = this.state.copyWith({
      isLoading: !isRefresh && this.state.appointments.length === 0,
      isRefreshing: isRefresh,
      errorMessage: undefined,
    });
    const result = await this._repository.getPharmacyAppointments();
    // Returns without clearing the flags, since `reset` has already put the state back to its
    // initial value.
    if (generation !== this._generation) return;
    if (result.ok) {
      const page = result.value;
      this.state = this.state.copyWith({
        isLoading: false,
        isRefreshing: false,
        appointments: page.appointments,
        total: page.total,
        page: page.page,
        pages: page.pages,
        errorMessage: undefined,
      });
    } else {
      // The appointments are left out on purpose of this copy, so the last good list stays visible
      // beside the message.
      this.state = this.state.copyWith({
        isLoading: false,
        isRefreshing: false,
        errorMessage: result.failure.message,
      });
    }
  }

  /** A second call for a booking whose completion is under way shares that completion. */
  completeAppointment(appointmentId: string): Promise<boolean> {
    const running = this._completing.get(appointmentId);
    if (running) return running;
    const run = this._complete(appointmentId).finally(() => {
      // After a reset, a new run for the same id may be in the map. Comparing the promise keeps
      // the old run from removing the new one's entry.
      if (this._completing.get(appointmentId) === run) this._completing.delete(appointmentId);
    });
    this._completing.set(appointmentId, run);
    return run;
  }

  private async _complete(appointmentId: string): Promise<boolean> {
    const generation = this._generation;
    if (this._unclear.has(appointmentId)) {
      // The last try may have gone through: look before sending it again.
      await this.refreshAppointments();
      if (generation !== this._generation) return false;
      // The look itself failed, so the id stays marked and the next try looks again first.
      if (this.state.errorMessage !== undefined) return false;
      this._unclear.delete(appointmentId);
      const live = this.state.appointments.find((a) => a.id === appointmentId);
      // The earlier try did succeed, so this reports success without a second request.
      if (live?.statusUpper === 'COMPLETED') return true;
    }
    return this.updateItem('appointments', {
      id: appointmentId,
      send: () => this._repository.completeAppointment(appointmentId),
      merge: (a, answer) => _mergeCompletedAppointment(a, answer.appointment),
      onFailure: (failure) => {
        // A clear refusal is not marked, so the next try sends at once.
        if (isUnclear(failure)) this._unclear.add(appointmentId);
      },
    });
  }

  /**
   * The reason is `undefined` for an accept. The merge puts the new status into the held booking.
   */
  respondToAppointment(
    appointmentId: string,
    rejectionReason: string | undefined,
    status: string,
  ): Promise<boolean> {
    return this.updateItem('appointments', {
      id: appointmentId,
      send: () => this._repository.respondToAppointment(appointmentId, rejectionReason, status),
      merge: _mergeUpdatedAppointment,
    });
  }
}
