/*
 * Checks booking an appointment at two levels. The repository tests run the real repository over a
 * fake client that records each post, and look at the request sent and how the reply is read. The
 * notifier tests replace the repository with a queue of outcomes and follow the published states.
 * An outcome left out of the queue stays pending until the test resolves it, which allows a second
 * submit, a reset or a dispose while a request is running.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/errors/exceptions';
import { NetworkFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import type { JsonObject } from '@/core/network/json';
import { SafeNetworkExecutor } from '@/core/utils/safe_network_executor';
import { AppointmentBookingRepository } from '../data/repositories/appointment_booking_repository';
import { BookedAppointment } from '../domain/entities/booked_appointment';
import { AppointmentBookingNotifier } from './appointment_booking_notifier';
import { AppointmentBookingState } from './appointment_booking_state';

const args = {
  appointmentDate: '2026-03-03',
  appointmentTime: '14:30:00',
  pharmacyId: 'ph-1',
  vaccineId: 'v-1',
};

/**
 * An Error as the answer is thrown by post; anything else is returned as the response body.
 */
function repositoryAnswering(answer: JsonObject | Error) {
  const calls: { path: string; body: JsonObject; auth?: boolean }[] = [];
  const client = {
    async post(path: string, body: JsonObject, auth?: boolean) {
      calls.push({ path, body, auth });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return {
    repository: new AppointmentBookingRepository(client, new SafeNetworkExecutor(undefined)),
    calls,
  };
}

describe('AppointmentBookingRepository.createAppointment', () => {
  it('posts the four fields in order with the token and reads the appointment leniently', async () => {
    const { repository, calls } = repositoryAnswering({
      data: {
        id: 42,
        pharmacyId: 'ph-1',
        status: 'PENDING',
        createdAt: 'yesterday',
        updatedAt: '2026-03-01T10:00:00Z',
        extra: 1,
      },
    });
    const result = await repository.createAppointment(args);
    // toEqual ignores the order of keys, so the order is checked separately below. args lists the
    // date first on purpose of that check: the repository has to put pharmacyId first itself.
    expect(calls).toEqual([{ path: '/api/appointment/appointments', body: args, auth: true }]);
    expect(Object.keys(calls[0].body)).toEqual([
      'pharmacyId',
      'vaccineId',
      'appointmentDate',
      'appointmentTime',
    ]);
    const appointment = result.ok ? result.value : undefined;
    // The numeric id 42 becomes text, and the unreadable createdAt becomes undefined without
    // failing the whole appointment.
    expect(appointment?.id).toBe('42');
    expect(appointment?.createdAt).toBeUndefined();
    expect(appointment?.updatedAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  it('reads an empty object with the defaults, and "status": "" as empty', async () => {
    const empty = await repositoryAnswering({ data: {} }).repository.createAppointment(args);
    // On a failed result the expression is false, which does not match the object, so the test
    // fails rather than passing unnoticed.
    expect(empty.ok && empty.value).toMatchObject({
      id: '',
      appointmentDate: '',
      status: 'PENDING',
      rejectionReason: undefined,
    });
    // The default status stands in for a missing field, not for an empty one.
    const blank = await repositoryAnswering({ data: { status: '' } }).repository.createAppointment(
      args,
    );
    expect(blank.ok && blank.value.status).toBe('');
  });

  // "data" must be an object: a list, a missing field and a plain string are all turned down with
  // the same message.
  it.each([[{ data: [] }], [{}], [{ data: 'ok' }]])('fails on %j', async (answer) => {
    const result = await repositoryAnswering(answer).repository.createAppointment(args);
    expect(!result.ok && result.failure.message).toBe('Invalid appointment creation response');
  });
});

/**
 * Each call takes the next outcome: an Error rejects, a Result resolves, and an empty queue leaves
 * a promise whose resolver goes into pending, in call order.
 */
function notifierWith(outcomes: (Result<BookedAppointment> | Error)[]) {
  const pending: ((v: Result<BookedAppointment>) => void)[] = [];
  let calls = 0;
  const repository = {
    createAppointment: () => {
      calls++;
      const next = outcomes.shift();
      if (next instanceof Error) return Promise.reject(next);
      if (next) return Promise.resolve(next);
      return new Promise<Result<BookedAppointment>>((resolve) => pending.push(resolve));
    },
  };
  const notifier = new AppointmentBookingNotifier(repository);
  const seen: AppointmentBookingState[] = [];
  notifier.subscribe(() => seen.push(notifier.state));
  // calls is a function because a plain number would be copied here and stay at 0.
  return { notifier, seen, pending, calls: () => calls };
}

const booked = BookedAppointment.fromJson({ id: 'a-1', status: 'PENDING' });

describe('AppointmentBookingNotifier.submit', () => {
  it('publishes submitting, the outcome while submitting, then the settled outcome', async () => {
    const { notifier, seen } = notifierWith([ok(booked)]);
    await notifier.submit(args);
    // The outcome is published before the flag is cleared, hence the middle state with both a
    // message and isSubmitting true.
    expect(seen.map((s) => [s.isSubmitting, s.successMessage, s.bookedAppointment?.id])).toEqual([
      [true, undefined, undefined],
      [true, 'Appointment created successfully.', 'a-1'],
      [false, 'Appointment created successfully.', 'a-1'],
    ]);
  });

  it('ignores a second submit while one runs', async () => {
    const { notifier, pending, calls } = notifierWith([]);
    // Not awaited: submit runs up to the repository call at once, so the flag is set and
    // pending[0] exists before the next line.
    const first = notifier.submit(args);
    const before = notifier.state;
    await notifier.submit(args);
    expect(calls()).toBe(1);
    // The same object, not just an equal one: the ignored call published nothing.
    expect(notifier.state).toBe(before);
    pending[0](ok(booked));
    await first;
    expect(notifier.state.isSubmitting).toBe(false);
  });

  // The three ways to end without a booking: a failed Result, a successful one whose id is just
  // spaces, and a rejected call. The text "boom" of the exception is replaced by the general
  // message.
  it.each([
    [
      'a failure',
      err<BookedAppointment>(new NetworkFailure('No internet connection')),
      'No internet connection',
    ],
    [
      'an appointment without an id',
      ok(BookedAppointment.fromJson({ id: '  ' })),
      'Invalid appointment creation response',
    ],
    [
      'an exception',
      new ServerException('boom'),
      'Unable to complete booking right now. Please try again.',
    ],
  ])('settles %s as an error without an appointment', async (_label, outcome, message) => {
    const { notifier } = notifierWith([outcome]);
    await notifier.submit(args);
    expect(notifier.state).toEqual(
      new AppointmentBookingState({
        isSubmitting: false,
        errorMessage: message,
        successMessage: undefined,
        bookedAppointment: undefined,
      }),
    );
  });

  it('passes a programming error on after clearing the flag', async () => {
    const { notifier } = notifierWith([new TypeError('bad')]);
    // The error reaches the caller after the flag is cleared, so the next expectation can read the
    // settled state.
    await expect(notifier.submit(args)).rejects.toThrow(TypeError);
    expect(notifier.state.isSubmitting).toBe(false);
  });

  it('after a reset mid-request publishes the outcome unflagged and accepts a new submit', async () => {
    const { notifier, pending, calls } = notifierWith([]);
    const first = notifier.submit(args);
    notifier.reset();
    // Accepted because reset() put back the initial state, in which nothing is being submitted.
    // The first request is not cancelled, and its outcome still lands in the state.
    const second = notifier.submit(args);
    expect(calls()).toBe(2);
    pending[0](ok(booked));
    await first;
    expect(notifier.state.bookedAppointment?.id).toBe('a-1');
    pending[1](ok(booked));
    await second;
  });

  it('skips the final clearing once discarded', async () => {
    const { notifier, pending } = notifierWith([]);
    const run = notifier.submit(args);
    notifier.dispose();
    pending[0](ok(booked));
    await run;
    // The outcome itself is still published after dispose(); just the last step is left out, so
    // the flag stays true.
    expect(notifier.state.isSubmitting).toBe(true);
  });
});
