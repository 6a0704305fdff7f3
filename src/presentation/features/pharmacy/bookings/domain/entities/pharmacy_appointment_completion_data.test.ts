/*
 * Exercises parsing, comparing and writing back a completion answer. A builder supplies one
 * well-formed answer; the first test checks the converted values, equality and the JSON output,
 * while the table of cases spoils a single member per run and expects the parse to throw.
 */
import { describe, expect, it } from 'vitest';
import { PharmacyAppointmentCompletionData } from './pharmacy_appointment_completion_data';

/**
 * A function rather than a shared constant: the refusal cases change the object they receive, so
 * every call has to hand out new nested objects.
 */
const answer = () => ({
  appointment: { id: 'a1', status: 'COMPLETED', updatedAt: 'not a date' },
  wallet: { id: 'w1', balance: '2500.75', isActive: true, createdAt: '2025-01-06T09:30:00Z' },
  transaction: { id: 't1', amount: '1500', appointmentId: 'a1' },
});

describe('PharmacyAppointmentCompletionData', () => {
  it('reads a well-formed answer, with lenient numbers and dates', () => {
    const data = PharmacyAppointmentCompletionData.fromJson(answer());
    expect(data.appointment.updatedAt).toBeUndefined();
    expect(data.wallet.balance).toBe(2500.75);
    expect(data.transaction.amount).toBe(1500);
    expect(data.equals(PharmacyAppointmentCompletionData.fromJson(answer()))).toBe(true);
    const json = data.toJson();
    expect((json.wallet as Record<string, unknown>).updatedAt).toBeNull();
    // The source text ends in Z, so the date is not marked as local and goes out through
    // `toISOString`, which adds the milliseconds.
    expect((json.wallet as Record<string, unknown>).createdAt).toBe('2025-01-06T09:30:00.000Z');
  });

  it.each([
    ['no transaction', (a: Record<string, Record<string, unknown> | null>) => delete a.transaction],
    [
      'a null transaction',
      (a: Record<string, Record<string, unknown> | null>) => (a.transaction = null),
    ],
    ['a numeric wallet id', (a: Record<string, Record<string, unknown>>) => (a.wallet.id = 5)],
    [
      'a numeric status',
      (a: Record<string, Record<string, unknown>>) => (a.transaction.status = 1),
    ],
    [
      'isActive as text',
      (a: Record<string, Record<string, unknown>>) => (a.wallet.isActive = 'true'),
    ],
  ])('refuses an answer with %s', (_, spoil) => {
    const json = answer() as unknown as Record<string, Record<string, unknown>>;
    spoil(json);
    expect(() => PharmacyAppointmentCompletionData.fromJson(json)).toThrow();
  });
});
