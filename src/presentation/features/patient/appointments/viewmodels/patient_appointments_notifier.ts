/*
 * Loads the patient's appointment list, reloads it and cancels single entries, publishing each
 * outcome as a new state object. Loading and refreshing both run through one fetch, which sets a
 * flag, awaits the repository and then writes either the page or an error. Cancelling goes through
 * the inherited item update, which gets a request to send and a rule for merging the answer into
 * the row. A reset raises the generation counter, so a fetch begun earlier drops its result.
 */
import { ItemListNotifier } from '@/core/utils/item_list_notifier';
import type { PatientAppointmentsRepository } from '../data/repositories/patient_appointments_repository';
import { PatientAppointmentsState } from './patient_appointments_state';

/**
 * Sent when the caller's reason is blank; the text equals the first option of the cancellation
 * sheet.
 */
const defaultCancellationReason = 'I am no longer available on that date';

export class PatientAppointmentsNotifier extends ItemListNotifier<PatientAppointmentsState> {
  constructor(
    private readonly _repository: Pick<
      PatientAppointmentsRepository,
      'getMyAppointments' | 'cancelAppointment'
    >,
  ) {
    super(PatientAppointmentsState.initial);
  }

  /** Back to the empty state; requests under way no longer touch it. */
  reset(): void {
    this._generation++;
    this.state = PatientAppointmentsState.initial;
  }

  async fetchAppointments({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = this._generation;
    // The full loading flag is set only for an empty list outside a refresh. With three rows and
    // isRefresh false, both flags are false and the rows stay in place while the request runs.
    this.state = this.state.copyWith({
      isLoading: !isRefresh && this.state.appointments.length === 0,
      isRefreshing: isRefresh,
      errorMessage: undefined,
    });
    const result = await this._repository.getMyAppointments();
    // A reset during the await has changed the counter, and writing now would bring back rows that
    // the reset removed.
    if (generation !== this._generation) return;
    if (result.ok) {
      const page = result.value;
      this.state = new PatientAppointmentsState({
        isLoading: false,
        isRefreshing: false,
        appointments: page.appointments,
        total: page.total,
        page: page.page,
        pages: page.pages,
        errorMessage: undefined,
      });
    } else {
      // A failure keeps the rows and paging values already held; only the flags and the message
      // change.
      this.state = this.state.copyWith({
        isLoading: false,
        isRefreshing: false,
        errorMessage: result.failure.message,
      });
    }
  }

  refreshAppointments(): Promise<void> {
    return this.fetchAppointments({ isRefresh: true });
  }

  protected refreshList(): Promise<void> {
    return this.refreshAppointments();
  }

  async ensureLoaded(): Promise<void> {
    const s = this.state;
    // Does nothing while a request is flagged or rows exist. An empty list counts as not loaded,
    // so a patient without appointments triggers a request on each call.
    if (s.isLoading || s.isRefreshing || s.appointments.length > 0) return;
    await this.fetchAppointments();
  }

  /** True when the back-end confirmed the cancellation. */
  cancelAppointment(appointmentId: string, reason: string): Promise<boolean> {
    return this.updateItem('appointments', {
      id: appointmentId,
      send: () => {
        // A reason of only spaces trims to an empty string and becomes the default; "  moved away
        // " is sent as "moved away".
        const trimmed = reason.trim();
        return this._repository.cancelAppointment(
          appointmentId,
          trimmed === '' ? defaultCancellationReason : trimmed,
        );
      },
      // Takes over just these four fields from the answer; everything else on the row stays as it
      // was loaded.
      merge: (a, updated) =>
        a.copyWith({
          status: updated.status,
          rejectionReason: updated.rejectionReason,
          updatedAt: updated.updatedAt,
          deletedAt: updated.deletedAt,
        }),
    });
  }
}
