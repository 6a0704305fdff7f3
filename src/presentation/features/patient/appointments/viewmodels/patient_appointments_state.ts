/*
 * Describes one immutable snapshot of the appointment list, with its paging values, progress flags
 * and last error. Changes are made by building a new snapshot from the old one, so a holder of an
 * earlier snapshot never sees it change. Comparison goes by content, not by object identity.
 */
import { recordText } from '@/core/utils/record_values';
import { sameAppointments, type PatientAppointment } from '../domain/entities/patient_appointment';

export interface PatientAppointmentsStateFields {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly appointments: readonly PatientAppointment[];
  readonly total: number;
  readonly page: number;
  readonly pages: number;
  /**
   * Required although it may be undefined, so whoever builds a full state has to decide about the
   * error explicitly.
   */
  readonly errorMessage: string | undefined;
}

/** The patient's appointment list shared by the home and the appointments tab. */
export class PatientAppointmentsState implements PatientAppointmentsStateFields {
  /**
   * One shared instance serves as the start and reset state. It counts as page 1 of 1 with a total
   * of 0.
   */
  static readonly initial = new PatientAppointmentsState({
    isLoading: false,
    isRefreshing: false,
    appointments: [],
    total: 0,
    page: 1,
    pages: 1,
    errorMessage: undefined,
  });

  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly appointments: readonly PatientAppointment[];
  readonly total: number;
  readonly page: number;
  readonly pages: number;
  readonly errorMessage: string | undefined;

  constructor(fields: PatientAppointmentsStateFields) {
    this.isLoading = fields.isLoading;
    this.isRefreshing = fields.isRefreshing;
    // Copies before freezing: the caller's own array stays changeable, and later changes to it do
    // not reach this state. The freeze covers the array, not the appointments inside it.
    this.appointments = Object.freeze([...fields.appointments]);
    this.total = fields.total;
    this.page = fields.page;
    this.pages = fields.pages;
    this.errorMessage = fields.errorMessage;
  }

  /** A key given as undefined clears that field. */
  copyWith(changes: Partial<PatientAppointmentsStateFields>): PatientAppointmentsState {
    // The later spread wins, even with undefined. Passing errorMessage as undefined removes the
    // message, while leaving the key out keeps it.
    return new PatientAppointmentsState({ ...this, ...changes });
  }

  /**
   * The list is compared through sameAppointments because each construction makes a new array, so
   * comparing references would tell apart two states with the same content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PatientAppointmentsState &&
      other.isLoading === this.isLoading &&
      other.isRefreshing === this.isRefreshing &&
      sameAppointments(other.appointments, this.appointments) &&
      other.total === this.total &&
      other.page === this.page &&
      other.pages === this.pages &&
      other.errorMessage === this.errorMessage
    );
  }

  toString(): string {
    return recordText('PatientAppointmentsState', [
      ['isLoading', this.isLoading],
      ['isRefreshing', this.isRefreshing],
      ['appointments', this.appointments],
      ['total', this.total],
      ['page', this.page],
      ['pages', this.pages],
      ['errorMessage', this.errorMessage],
    ]);
  }
}
