/*
 * Holds the bookings screen's data as an immutable value: changes go through copyWith, which
 * builds a new state from the old one. The constructor, the copying, the comparison and the text
 * form all work on the same set of fields, the last three through one shared key list.
 */
import type { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import { recordText } from '@/core/utils/record_values';
import { sameValue } from '../domain/entities/value_record';

export interface PharmacyBookingsFields {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly appointments: readonly PharmacyAppointment[];
  readonly total: number;
  readonly page: number;
  readonly pages: number;
  readonly errorMessage: string | undefined;
}

/**
 * A new field must be added here as well as to the interface and constructor. The cast in copyWith
 * hides a missing key from the compiler, and equals and toString would skip it.
 */
const order: (keyof PharmacyBookingsFields)[] = [
  'isLoading',
  'isRefreshing',
  'appointments',
  'total',
  'page',
  'pages',
  'errorMessage',
];

export class PharmacyBookingsState implements PharmacyBookingsFields {
  static readonly initial = new PharmacyBookingsState({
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
  readonly appointments: readonly PharmacyAppointment[];
  readonly total: number;
  readonly page: number;
  readonly pages: number;
  readonly errorMessage: string | undefined;

  /**
   * An unfrozen list is copied before freezing, so the caller's own array stays writable. The
   * freeze covers the array, not the appointments in it.
   */
  constructor(fields: PharmacyBookingsFields) {
    this.isLoading = fields.isLoading;
    this.isRefreshing = fields.isRefreshing;
    // A list already frozen is kept as it is, so what is derived from it can be reused.
    this.appointments = Object.isFrozen(fields.appointments)
      ? fields.appointments
      : Object.freeze([...fields.appointments]);
    this.total = fields.total;
    this.page = fields.page;
    this.pages = fields.pages;
    this.errorMessage = fields.errorMessage;
  }

  /** A key given as undefined sets an optional field back to none. */
  copyWith(changes: Partial<PharmacyBookingsFields>): PharmacyBookingsState {
    const next = {} as Record<string, unknown>;
    // Tests for the key, not its value: copyWith({ page: 2 }) keeps the current errorMessage,
    // while copyWith({ errorMessage: undefined }) clears it.
    for (const k of order) next[k] = k in changes ? changes[k] : this[k];
    return new PharmacyBookingsState(next as unknown as PharmacyBookingsFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PharmacyBookingsState && order.every((k) => sameValue(this[k], other[k]))
    );
  }

  toString(): string {
    return recordText(
      'PharmacyBookingsState',
      order.map((k) => [k, this[k]]),
    );
  }
}
