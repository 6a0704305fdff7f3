/*
 * Exercises the profile completion notifier against a repository whose answers the test releases
 * by hand, so the state can be inspected while a request is still in flight. The filled helper
 * types a valid form, with padded texts, into a fresh notifier, and a case overrides just the
 * fields it is about. The cases go from the checks made before sending, through edits and
 * submission, to the tie between the form and the signed-in user, where a fake session publishes
 * auth states and the form must be emptied or kept.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { AsyncValue, StateNotifier } from '@/platform/notifier';
import { UserRole } from '@/core/enums/user_role';
import { PatientProfile } from '@/presentation/features/auth/domain/entities/patient_profile';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import type {
  CreatePatientProfileArgs,
  PatientProfileRepositoryBase,
} from '../data/repositories/patient_profile_repository_base';
import { resetWhenUserChanges } from '@/presentation/providers/user_change';
import { PatientProfileCompletionNotifier } from './patient_profile_completion_notifier';
import { PatientProfileCompletionState } from './patient_profile_completion_state';

/** Answers each request when the test says so. */
class FakeRepository implements PatientProfileRepositoryBase {
  /**
   * Arguments in call order; an empty list shows that a check stopped submit before it reached the
   * repository.
   */
  readonly calls: CreatePatientProfileArgs[] = [];
  /**
   * Resolvers of the requests still open, oldest first.
   */
  private _answers: ((r: Result<PatientProfile>) => void)[] = [];

  createPatientProfile(args: CreatePatientProfileArgs): Promise<Result<PatientProfile>> {
    this.calls.push(args);
    return new Promise((resolve) => this._answers.push(resolve));
  }

  /**
   * Settles the oldest open request. One must be open, since shift on an empty list gives
   * undefined and calling that throws.
   */
  answer(result: Result<PatientProfile>): void {
    this._answers.shift()!(result);
  }
}

const created = new PatientProfile({ id: 'pp1', fullName: 'Ada Obi', age: 42 });

/**
 * An override of '' is kept, because ?? replaces only null and undefined. For gender, '' means
 * that updateGender is not called at all, which leaves the field undefined.
 */
function filled(overrides: Partial<Record<'name' | 'age' | 'gender' | 'phone', string>> = {}) {
  const repository = new FakeRepository();
  const notifier = new PatientProfileCompletionNotifier(repository);
  notifier.updateFullName(overrides.name ?? ' Ada Obi ');
  notifier.updateAge(overrides.age ?? ' 42 ');
  if (overrides.gender !== '') notifier.updateGender(overrides.gender ?? 'female');
  notifier.updatePhoneNumber(overrides.phone ?? ' 08012345678 ');
  return { repository, notifier };
}

describe('PatientProfileCompletionNotifier checks', () => {
  // Rows with several empty fields pin the order of the checks: with all four empty only the name
  // is reported, and with gender and phone empty only the gender.
  it.each([
    ['every field empty', { name: '', age: '', gender: '', phone: '' }, 'Full name is required.'],
    ['a name of spaces', { name: '   ' }, 'Full name is required.'],
    ['an empty age', { age: '' }, 'Enter a valid age.'],
    ['age 0', { age: '0' }, 'Enter a valid age.'],
    ['age -3', { age: '-3' }, 'Enter a valid age.'],
    ['age 4.5', { age: '4.5' }, 'Enter a valid age.'],
    ['age abc', { age: 'abc' }, 'Enter a valid age.'],
    ['no gender', { gender: '' }, 'Select a gender.'],
    ['no gender nor phone', { gender: '', phone: '' }, 'Select a gender.'],
    ['a phone of spaces', { phone: '  ' }, 'Phone number is required.'],
  ])('%s gives "%s" and sends nothing', async (_, overrides, message) => {
    const { repository, notifier } = filled(overrides);
    // Taken before submit, so the comparison below shows that the message is the one thing that
    // changed.
    const before = notifier.state;
    expect(await notifier.submit()).toBe(false);
    expect(notifier.state).toEqual(before.copyWith({ errorMessage: message }));
    expect(repository.calls).toEqual([]);
  });

  it('sends the age as a number and the texts trimmed', async () => {
    const { repository, notifier } = filled({ gender: 'other' });
    // Not awaited here, as the promise settles only after answer is called. The request is already
    // recorded, because submit runs synchronously up to its await.
    const done = notifier.submit();
    expect(repository.calls).toEqual([
      { age: 42, fullName: 'Ada Obi', gender: 'other', phoneNumber: '08012345678' },
    ]);
    repository.answer(ok(created));
    expect(await done).toBe(true);
  });
});

describe('PatientProfileCompletionNotifier updates', () => {
  it('keep texts as typed and clear the message; an unknown gender changes nothing', async () => {
    // The empty name makes submit fail, which supplies the message that the later updates must
    // keep or clear.
    const { notifier } = filled({ name: '' });
    await notifier.submit();
    expect(notifier.state.errorMessage).toBe('Full name is required.');

    // The capital letter keeps 'Male' out of the list, so the update returns early and leaves the
    // old message standing too.
    notifier.updateGender('Male');
    expect(notifier.state.gender).toBe('female');
    expect(notifier.state.errorMessage).toBe('Full name is required.');

    notifier.updateFullName(' A');
    expect(notifier.state.fullName).toBe(' A');
    expect(notifier.state.errorMessage).toBeUndefined();

    notifier.updateGender('female');
    expect(notifier.state.gender).toBe('female');
  });
});

describe('PatientProfileCompletionNotifier.submit', () => {
  it('runs one request at a time and keeps the profile it created', async () => {
    const { repository, notifier } = filled();
    const first = notifier.submit();
    expect(notifier.state.isSubmitting).toBe(true);
    // This call returns at once because isSubmitting is set, so awaiting it does not hang although
    // the first request is unanswered.
    expect(await notifier.submit()).toBe(false);
    expect(repository.calls).toHaveLength(1);

    repository.answer(ok(created));
    expect(await first).toBe(true);
    expect(notifier.state.isSubmitting).toBe(false);
    expect(notifier.state.createdProfile).toBe(created);
    // Trimming applies to the values sent, not to the state, so the typed spaces survive a
    // success.
    expect(notifier.state.fullName).toBe(' Ada Obi ');
  });

  it("puts a failure's message in the state and keeps what was typed", async () => {
    const { repository, notifier } = filled();
    const done = notifier.submit();
    repository.answer(err(new ServerFailure('Server error. Please try again later.', 0)));

    expect(await done).toBe(false);
    // Comparing the whole state also shows that isSubmitting went back to false and that no
    // profile was stored.
    expect(notifier.state).toEqual(
      PatientProfileCompletionState.initial.copyWith({
        fullName: ' Ada Obi ',
        ageInput: ' 42 ',
        gender: 'female',
        phoneNumber: ' 08012345678 ',
        errorMessage: 'Server error. Please try again later.',
      }),
    );
  });
});

class FakeSession extends StateNotifier<AsyncValue<TMRAuthState>> {
  publish(value: AsyncValue<TMRAuthState>): void {
    this.state = value;
  }
}

const signedIn = (id: string, profile?: PatientProfile) =>
  AsyncValue.data(
    new TMRAuthState(
      new TMRUser({ id, email: `${id}@x.test`, role: UserRole.patient, patientProfile: profile }),
      'patient_profile_completion_screen',
    ),
  );

describe('resetWhenUserChanges', () => {
  it('empties the form when another user signs in or the user signs out, not otherwise', () => {
    const session = new FakeSession(signedIn('u1'));
    const { notifier } = filled();
    resetWhenUserChanges(notifier, session);

    // The id is the same and only the profile was added, so this is no change of user.
    session.publish(signedIn('u1', created));
    expect(notifier.state.fullName).toBe(' Ada Obi ');

    // A reload of the same user, even a failed one, keeps the form.
    session.publish(AsyncValue.loading(session.state));
    session.publish(AsyncValue.error(new Error('offline'), session.state));
    session.publish(signedIn('u1', created));
    expect(notifier.state.fullName).toBe(' Ada Obi ');

    session.publish(signedIn('u2'));
    // Checked by identity: reset assigns the shared initial instance, not an equal copy.
    expect(notifier.state).toBe(PatientProfileCompletionState.initial);

    // Something must be typed again first, or the sign-out check would pass on a form that was
    // already empty.
    notifier.updateFullName('Bola');
    session.publish(AsyncValue.data(TMRAuthState.empty));
    expect(notifier.state).toBe(PatientProfileCompletionState.initial);
  });

  it('drops the answer of a request sent for the previous user', async () => {
    const session = new FakeSession(signedIn('u1'));
    const { repository, notifier } = filled();
    resetWhenUserChanges(notifier, session);
    const done = notifier.submit();

    // The user changes while the request is open. The later answer is a success, yet submit
    // returns false and the emptied form stays as it is.
    session.publish(signedIn('u2'));
    repository.answer(ok(created));

    expect(await done).toBe(false);
    expect(notifier.state).toBe(PatientProfileCompletionState.initial);
  });
});
