/*
 * Drives the completion screen in a browser with the real notifier and form, faking the session
 * and the repository. Session calls and snack bars are written to one shared list, so the tests
 * can assert their order as well as their content. Each test starts on the completion route with
 * fresh lists and a successful answer, then may change the answer or make the session refuse
 * before saving.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { UserRole } from '@/core/enums/user_role';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { AppRouter } from '@/core/navigation/app_router';
import { rootScaffoldMessengerKey } from '@/core/navigation/root_messenger';
import { AsyncValue, StateNotifier } from '@/platform/notifier';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { PatientProfile } from '@/presentation/features/auth/domain/entities/patient_profile';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { AuthBootstrapException } from '@/presentation/features/auth/viewmodels/auth_bootstrap_exception';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import type { CreatePatientProfileArgs } from '../data/repositories/patient_profile_repository_base';
import { patientProfileRepositoryProvider } from '../providers/patient_profile_providers';
import { PatientProfileCompletionScreen } from './patient_profile_completion_screen';

// Set before anything renders, and fixed to one mode so the look does not depend on the platform.
setupIonicReact({ mode: 'md' });

const created = new PatientProfile({ id: 'pp1', fullName: 'Ada Obi', age: 42 });

/**
 * A patient session without a profile. It writes to the list passed in, which is the same one the
 * snack bars use.
 */
class FakeSession extends StateNotifier<AsyncValue<TMRAuthState>> {
  refuse = false;
  constructor(private readonly _events: string[]) {
    super(
      AsyncValue.data(
        new TMRAuthState(
          new TMRUser({ id: 'u1', email: 'ada@x.test', role: UserRole.patient }),
          'patient_profile_completion_screen',
        ),
      ),
    );
  }
  async applyCompletedPatientProfile(profile: PatientProfile): Promise<void> {
    // Recorded before the refusal, so "applied pp1" means the call was made, not that it
    // succeeded.
    this._events.push(`applied ${profile.id}`);
    if (this.refuse) {
      throw new AuthBootstrapException('Cannot apply a patient profile without a patient session.');
    }
  }
}

let events: string[];
let requests: CreatePatientProfileArgs[];
let answer: Result<PatientProfile>;
let session: FakeSession;
let detach: () => void;

// Order matters: the session is given the events array, so the new array has to exist first.
beforeEach(() => {
  events = [];
  requests = [];
  answer = ok(created);
  session = new FakeSession(events);
  // Catches messages at the root messenger and keeps the returned function, which afterEach calls
  // to let go of it.
  detach = rootScaffoldMessengerKey.attach({ showSnackBar: (m) => events.push(`snack: ${m}`) });
  AppRouter.router.register([
    { name: 'patient_profile_completion_screen', path: '/patient-profile-completion' },
    { name: 'dashboard_dispatcher_screen', path: '/init-dashboard' },
  ]);
  // The router is shared between tests, so it is reset and sent to the starting route; otherwise
  // it could still stand on the dispatcher from an earlier test.
  AppRouter.router.reset();
  void AppRouter.router.go('patient_profile_completion_screen');
});

afterEach(() => detach());

async function renderScreen() {
  const container = new ProviderContainer([
    overrideProvider(authViewmodelProvider, session as unknown as AuthViewmodel),
    overrideProvider(patientProfileRepositoryProvider, {
      // Reads answer when called, so a test can replace it up to the moment of saving.
      async createPatientProfile(args: CreatePatientProfileArgs) {
        requests.push(args);
        return answer;
      },
    }),
  ]);
  await render(
    <IonApp>
      <ProviderScope container={container}>
        <PatientProfileCompletionScreen />
      </ProviderScope>
    </IonApp>,
  );
}

/**
 * The spaces around the name are deliberate: the request must carry "Ada Obi", while the field
 * keeps the text as typed.
 */
async function fillForm() {
  await userEvent.type(page.getByPlaceholder('Enter full name'), ' Ada Obi ');
  await userEvent.type(page.getByPlaceholder('Enter age'), '42');
  await userEvent.click(page.getByRole('button', { name: 'Other' }));
  await userEvent.type(page.getByPlaceholder('08012345678'), '08012345678');
}

/**
 * Resolves once the click is done, not when the submission ends, which is why the tests poll or
 * wait for an element afterwards.
 */
const save = () => userEvent.click(page.getByRole('button', { name: 'Save and Continue' }));

describe('PatientProfileCompletionScreen', () => {
  it('shows the first failing check in red and as a message, until a field changes', async () => {
    await renderScreen();
    await userEvent.type(page.getByPlaceholder('Enter full name'), 'Ada');
    // Not a whole number, so it fails the age check. Gender and phone are still empty, yet the age
    // message alone appears because the first failure wins.
    await userEvent.type(page.getByPlaceholder('Enter age'), '4.5');
    await save();

    await expect.element(page.getByRole('alert')).toHaveTextContent('Enter a valid age.');
    expect(events).toEqual(['snack: Enter a valid age.']);

    // Typing adds to the field, giving "4.51". That is still no valid age, but the alert goes,
    // which shows that the checks wait for the next save.
    await userEvent.type(page.getByPlaceholder('Enter age'), '1');
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    await expect.element(page.getByPlaceholder('Enter age')).toHaveValue('4.51');
    expect(requests).toEqual([]);
  });

  // The options behave like radio buttons and not like toggles: a second tap must not clear the
  // choice.
  it('keeps the chosen gender selected when it is tapped again', async () => {
    await renderScreen();
    const other = page.getByRole('button', { name: 'Other' });
    await userEvent.click(other);
    await userEvent.click(other);
    await expect.element(other).toHaveAttribute('aria-pressed', 'true');
    // An exact match is needed here, as "Male" would otherwise also find "Female".
    await expect
      .element(page.getByRole('button', { name: 'Male', exact: true }))
      .toHaveAttribute('aria-pressed', 'false');
  });

  it('announces success only after the session took the profile, then opens the dispatcher', async () => {
    await renderScreen();
    await fillForm();
    await save();

    // The route is the last step of a successful submission, so waiting for it means the requests
    // and events below are complete.
    await expect.poll(() => AppRouter.router.current?.name).toBe('dashboard_dispatcher_screen');
    expect(requests).toEqual([
      { age: 42, fullName: 'Ada Obi', gender: 'other', phoneNumber: '08012345678' },
    ]);
    // The order is the point: the session takes the profile before the user is told of success.
    expect(events).toEqual(['applied pp1', 'snack: Profile completed successfully.']);
  });

  it('shows a session that cannot take the profile as a failure and stays', async () => {
    // The repository still answers with success, so this covers a failure that comes after the
    // profile was created.
    session.refuse = true;
    await renderScreen();
    await fillForm();
    await save();

    await expect
      .poll(() => events)
      .toEqual(['applied pp1', 'snack: Cannot apply a patient profile without a patient session.']);
    expect(AppRouter.router.current?.name).toBe('patient_profile_completion_screen');
  });

  it("shows a refused request's message and keeps what was typed", async () => {
    answer = err(new ServerFailure('Server error. Please try again later.', 0));
    await renderScreen();
    await fillForm();
    await save();

    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('Server error. Please try again later.');
    // The surrounding spaces are still there, so a failed save neither clears the field nor
    // rewrites it with the trimmed text.
    await expect.element(page.getByPlaceholder('Enter full name')).toHaveValue(' Ada Obi ');
    expect(AppRouter.router.current?.name).toBe('patient_profile_completion_screen');
  });
});
