/*
 * Runs the patient profile screen in a real browser against a fake session and checks the fallback
 * texts, the version line and the sign-out flow. The show helper builds a user, puts the fake in
 * place of the auth view model and renders the screen. It returns the fake, so a test can count
 * sign-outs after clicking through the dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { UserRole } from '@/core/enums/user_role';
import { AsyncValue, StateNotifier } from '@/platform/notifier';
import { setPackageInfo } from '@/platform/package_info';
import { ProviderContainer, overrideProvider } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { DialogHost } from '@/presentation/common_widgets/dialog_host';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import { PatientProfile } from '@/presentation/features/auth/domain/entities/patient_profile';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { AuthActionResult } from '@/presentation/features/auth/viewmodels/auth_action_result';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import { PatientProfileScreen } from './patient_profile_screen';

/**
 * Extends StateNotifier so the screen can watch it like the real view model. logOut counts its
 * calls and builds a result without a navigation argument, so these tests need no routes.
 */
class FakeSession extends StateNotifier<AsyncValue<TMRAuthState>> {
  logOuts = 0;
  async logOut() {
    this.logOuts++;
    return new AuthActionResult(false, 'Unable to sign out right now.');
  }
  async refreshCurrentUserProfile() {}
}

/**
 * Leaving out the profile gives a user who has not completed one. DialogHost is rendered beside
 * the screen so that the confirmation dialog has a place to appear.
 */
async function show(fullName: string | undefined, profile?: PatientProfile) {
  const user = new TMRUser({
    id: 'u1',
    email: 'ada@x.test',
    role: UserRole.patient,
    fullName,
    patientProfile: profile,
  });
  const session = new FakeSession(AsyncValue.data(new TMRAuthState(user)));
  const container = new ProviderContainer([
    overrideProvider(authViewmodelProvider, session as unknown as AuthViewmodel),
  ]);
  await renderInApp(
    <ProviderScope container={container}>
      <PatientProfileScreen />
      <DialogHost />
    </ProviderScope>,
  );
  return session;
}

// The package info is shared by the whole module, so a version set in one test would otherwise
// remain for the next.
afterEach(() => setPackageInfo({ version: '', buildNumber: '' }));

describe('PatientProfileScreen', () => {
  it('without a patient profile shows the user name and "Not set" rows', async () => {
    setPackageInfo({ version: '1.2.0', buildNumber: '7' });
    await show('Ada Obi');
    await expect.element(page.getByTestId('about-card')).toHaveTextContent('Ada Obi');
    // The address appears both in the about card and in the Email row, hence first().
    await expect.element(page.getByText('ada@x.test').first()).toBeVisible();
    // The three are Phone, Gender and Age; the name and email rows take their values from the
    // user.
    expect(page.getByText('Not set', { exact: true }).elements()).toHaveLength(3);
    await expect.element(page.getByText('v1.2.0+7')).toBeVisible();
  });

  it('shows a profile name of spaces as it is, and age 0 as 0', async () => {
    // The user's own name must not replace the spaces, as the screen falls back on null or
    // undefined and not on blank text.
    await show('Ada Obi', new PatientProfile({ fullName: '   ', age: 0, gender: 'female' }));
    await expect.element(page.getByText('0', { exact: true })).toBeVisible();
    await expect.element(page.getByText('female', { exact: true })).toBeVisible();
    expect(page.getByText('Ada Obi').elements()).toHaveLength(0);
  });

  it('signs out only after the confirmation, and "Delete Account" does nothing', async () => {
    // With neither a profile nor a user name, the title ends at the last fallback, "Patient".
    const session = await show(undefined);
    await expect.element(page.getByTestId('about-card')).toHaveTextContent('Patient');
    await page.getByTestId('patient-profile-delete-account').click();
    expect(document.querySelector('[role="dialog"], [role="alertdialog"]')).toBeNull();

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect.element(page.getByText('You are about to Log out as ada@x.test')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(session.logOuts).toBe(0);

    await page.getByRole('button', { name: 'Log out' }).click();
    // While the dialog is open two buttons match "Log out", the row and the confirmation, and the
    // dialog's comes last.
    await page.getByRole('button', { name: 'Log out' }).last().click();
    // Polls because the sign-out runs from the dialog's callback, which may come after the click
    // has resolved.
    await expect.poll(() => session.logOuts).toBe(1);
  });
});
