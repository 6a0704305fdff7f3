/*
 * Checks that the state copies and freezes the list it is given, and that later copies share that
 * frozen list.
 */
import { describe, expect, it } from 'vitest';
import { PharmacyAppointment } from '../domain/entities/pharmacy_appointment';
import { PharmacyBookingsState } from './pharmacy_bookings_state';

describe('PharmacyBookingsState', () => {
  it('keeps its own frozen list: the same one across copies, never the caller’s array', () => {
    const given = [PharmacyAppointment.fromJson({ id: 'a', status: 'PENDING' })];
    const state = PharmacyBookingsState.initial.copyWith({ appointments: given });
    // Pushed after the state was made: the caller's array now holds a and b, while the state must
    // still hold only a.
    given.push(PharmacyAppointment.fromJson({ id: 'b', status: 'PENDING' }));
    expect(state.appointments.map((a) => a.id)).toEqual(['a']);
    expect(Object.isFrozen(state.appointments)).toBe(true);
    // What is derived from the list can be reused while only other fields change.
    expect(state.copyWith({ isRefreshing: true }).appointments).toBe(state.appointments);
  });
});
