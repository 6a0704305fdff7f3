// The onboarding view model's documents and the submission of the form.
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok } from '@/core/errors/result';
import { AppRouter } from '@/core/navigation/app_router';
import { MemoryFile } from '@/platform/file';
import { AuthBootstrapException } from '@/presentation/features/auth/viewmodels/auth_bootstrap_exception';
import { TimeOfDay } from '../domain/time_of_day';
import {
  deferred,
  events,
  fillStepOne,
  pickBoth,
  picker,
  repository,
  requests,
  session,
  setUpOnboarding,
  shown,
  tick,
  vm,
} from './pharmacy_onboarding_test_harness';

setUpOnboarding();

describe('documents', () => {
  it('picks jpg, png or pdf per kind, replaces an earlier pick and ignores a cancel', async () => {
    const { pcn } = await pickBoth();
    expect(picker.requests).toEqual([
      ['jpg', 'png', 'pdf'],
      ['jpg', 'png', 'pdf'],
    ]);
    expect(vm.state.pcnLicense).toBe(pcn);

    const replacement = new MemoryFile('/x/new-licence.jpg', 'jpg');
    picker.enqueue(replacement);
    await vm.pickDocument('pcn');
    expect(vm.state.pcnLicense).toBe(replacement);

    await vm.pickDocument('cac'); // cancelled: nothing queued
    expect(vm.state.cacDocument?.path).toBe('/storage/Download/cac.png');

    await vm.pickDocument('other');
    // Two requests from pickBoth, one for the replacement and one for the cancelled pick make 4.
    // The unknown kind adds none, because pickDocument returns before it opens the picker.
    expect(picker.requests).toHaveLength(4);
  });
});

describe('submit', () => {
  it('asks for both documents and sends nothing without them', async () => {
    await fillStepOne();
    picker.enqueue(new MemoryFile('/d/licence.pdf', 'x'));
    await vm.pickDocument('pcn');
    // Only the PCN licence has been picked, so this shows that a single missing document is enough
    // to stop the submission.
    await vm.submit(shown);
    expect(events).toEqual(['snack: Please upload both PCN License and CAC Document']);
    // The platform's plain look, for 4 s.
    expect(requests).toEqual([
      { message: 'Please upload both PCN License and CAC Document', durationMs: 4000 },
    ]);
    expect(repository.submissions).toEqual([]);
  });

  it('sends the form once, records the session, then announces and goes to the dispatcher', async () => {
    await fillStepOne();
    vm.toggleDay('WEDNESDAY');
    vm.toggleDay('MONDAY');
    vm.updateOpeningTime(new TimeOfDay(8, 5));
    vm.toggleNurse(true);
    const { pcn, cac } = await pickBoth();

    // Not awaited yet: the repository's answer is still pending, and awaiting here would hang.
    // submit runs up to its first wait at once, so isLoading and the recorded submission can be
    // checked straight away.
    const done = vm.submit(shown);
    expect(vm.state.isLoading).toBe(true);
    // This second call returns at the guard, which is why it can be awaited while the first is
    // still pending.
    await vm.submit(shown);
    expect(repository.submissions).toHaveLength(1);

    const sent = repository.submissions[0];
    // The fields go out as text, with the days as a JSON array. WEDNESDAY stays before MONDAY
    // because the days are sent in the order they were switched on, and 8:05 is padded to 08:05.
    expect(sent.dto.toMultipartFields()).toEqual({
      pharmacyName: 'Lekki Care',
      phoneNumber: '08123456789',
      address: '1 Admiralty Way, Lekki',
      latitude: '6.4474',
      longitude: '3.4723',
      openingTime: '08:05',
      closingTime: '17:00',
      hasNurse: 'true',
      hasAdminSpace: 'false',
      workingDays: '["WEDNESDAY","MONDAY"]',
    });
    expect([sent.pcnLicense, sent.cacDocument]).toEqual([pcn, cac]);

    repository.answer.resolve(ok(true));
    await done;
    // The order matters here: the session is marked before success is announced.
    expect(events).toEqual([
      'marked',
      'snack: Profile submitted successfully! Waiting for approval.',
    ]);
    expect(AppRouter.router.current?.name).toBe('dashboard_dispatcher_screen');
    // Nothing lies beneath the dashboard, so going back cannot return to the submitted form.
    expect(AppRouter.router.canPop()).toBe(false);
  });

  it('keeps everything after a refusal, so the user can submit again', async () => {
    await fillStepOne();
    vm.nextStep();
    await pickBoth();
    const before = vm.state;

    const done = vm.submit(shown);
    repository.answer.resolve(err(new ServerFailure('File too large. Max 5MB.', 0)));
    await done;

    expect(events).toEqual(['snack: File too large. Max 5MB.']);
    // Compared by value, since each change makes a new state object. Equality covers isLoading
    // being back at false as well as the step and the documents being kept.
    expect(vm.state.equals(before)).toBe(true);
    expect(AppRouter.router.current?.name).toBe('pharmacy_onboarding_screen');

    // The first deferred answer is already resolved, so the second attempt gets a fresh one. It is
    // left pending, as the test only needs to see that the guards let a second submission through.
    repository.answer = deferred();
    void vm.submit(shown);
    expect(repository.submissions).toHaveLength(2);
  });

  it('shows a session that cannot take the submission as a failure, not as success', async () => {
    await fillStepOne();
    await pickBoth();
    session.failWith = new AuthBootstrapException(
      'Cannot submit a pharmacy profile without a pharmacy session.',
    );
    const done = vm.submit(shown);
    repository.answer.resolve(ok(true));
    await done;

    // The event 'marked' is there because the session was asked before it failed; the failure's
    // own message then takes the place of the success text.
    expect(events).toEqual([
      'marked',
      'snack: Cannot submit a pharmacy profile without a pharmacy session.',
    ]);
    expect(AppRouter.router.current?.name).toBe('pharmacy_onboarding_screen');
  });

  it('shows nothing and stays put once the screen has gone', async () => {
    await fillStepOne();
    await pickBoth();
    // An object of the test's own, so mounted can turn false while the submission is waiting for
    // its answer.
    const context = { mounted: true };
    const done = vm.submit(context);
    context.mounted = false;
    repository.answer.resolve(ok(true));
    await done;
    // Gives late work one more turn, so a message or navigation that came after submit would still
    // be caught below.
    await tick();

    // Recording the session does not depend on the screen, so it still happens; only the message
    // and the navigation are left out.
    expect(events).toEqual(['marked']);
    expect(AppRouter.router.current?.name).toBe('pharmacy_onboarding_screen');
  });
});
