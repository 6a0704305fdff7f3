/*
 * Runs the emergency screen in a real browser with its session, location service, address resolver
 * and repository replaced by fakes. The fakes read their answers from variables that are reset
 * before each test and note what they were asked, so a test sets the answers first, shows the
 * screen, acts as the patient would, and then checks the page, the requests and the snack bar
 * messages. The screen's own view-model is not replaced, so the path from position to sent alert
 * is the real one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { UserRole } from '@/core/enums/user_role';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { rootScaffoldMessengerKey } from '@/core/navigation/root_messenger';
import {
  DeviceLocationResult,
  LocationFetchStatus,
  locationServiceProvider,
  type LocationService,
} from '@/core/services/location_service';
import { AsyncValue, StateNotifier } from '@/platform/notifier';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { renderInApp, sleep } from '@/presentation/common_widgets/widget_test_harness';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import type { CreateEmergencyArgs } from '../data/repositories/patient_emergency_repository_base';
import { PatientEmergencyAlert } from '../domain/entities/patient_emergency_alert';
import {
  emergencyAddressResolverProvider,
  emergencyRepositoryProvider,
} from '../viewmodels/emergency_providers';
import { EmergencyScreen } from './emergency_screen';

/**
 * The resolver fake finds no address, so the screen has only these coordinates to show and send.
 */
const here = DeviceLocationResult.granted(6.524379, 3.379206);
const denied = DeviceLocationResult.failed(
  LocationFetchStatus.denied,
  'Location permission was denied.',
);

let snacks: string[];
let detach: () => void;
/**
 * Answers for successive position reads; 'hang' stands for a read that does not finish.
 */
let positions: (DeviceLocationResult | 'hang')[];
/**
 * Counts position reads, which lets a test prove that a return to the screen did not start
 * another.
 */
let reads: number;
let sent: CreateEmergencyArgs[];
/**
 * Results for successive alerts; once the list is empty, the repository fake answers with a
 * success built from its arguments.
 */
let answers: Result<PatientEmergencyAlert>[];

beforeEach(() => {
  snacks = [];
  positions = [here];
  reads = 0;
  sent = [];
  answers = [];
  // The snack bar host is shared by the whole app, so each test attaches its own and releases it
  // afterwards; otherwise messages could land in an earlier test's list.
  detach = rootScaffoldMessengerKey.attach({ showSnackBar: (m) => snacks.push(m) });
});
afterEach(() => detach());

/**
 * Builds a fresh set of providers. A test that shows the screen twice must pass the same container
 * both times to keep the state between visits.
 */
function container() {
  const session = new StateNotifier(
    AsyncValue.data(
      new TMRAuthState(new TMRUser({ id: 'u1', email: 'ada@x.test', role: UserRole.patient })),
    ),
  );
  return new ProviderContainer([
    overrideProvider(authViewmodelProvider, session as unknown as AuthViewmodel),
    overrideProvider(locationServiceProvider, {
      getCurrentLocation() {
        reads++;
        // The last entry is kept and repeated. With [denied, here] the first read is refused, and
        // the second and all later ones succeed.
        const next = positions.length > 1 ? positions.shift()! : positions[0];
        return next === 'hang' ? new Promise(() => undefined) : Promise.resolve(next);
      },
    } as unknown as LocationService),
    overrideProvider(emergencyAddressResolverProvider, { resolveAddress: async () => undefined }),
    overrideProvider(emergencyRepositoryProvider, {
      async createEmergency(args: CreateEmergencyArgs) {
        sent.push(args);
        return (
          answers.shift() ??
          ok(
            new PatientEmergencyAlert({
              id: 'e1',
              status: 'pending',
              userId: 'u1',
              latitude: args.latitude,
              longitude: args.longitude,
              address: args.address,
            }),
          )
        );
      },
    }),
  ]);
}

async function show(scope: ProviderContainer) {
  const screen = await renderInApp(
    <ProviderScope container={scope}>
      <EmergencyScreen />
    </ProviderScope>,
  );
  return screen;
}

const slider = () => page.getByRole('slider', { name: 'Swipe to Send Alert' });
const retry = () => page.getByTestId('emergency-location-retry');

/**
 * Drives the slider by keys in place of a drag: End moves it to the far side and Enter confirms.
 * The element must have focus first, or the keys go elsewhere.
 */
async function swipeByKeyboard() {
  // As a person would, once the track is drawn: the page lays its body out on its first frame,
  // and a key before then meets a track without a width yet.
  await expect.element(slider()).toBeVisible();
  (slider().element() as HTMLElement).focus();
  await userEvent.keyboard('{End}{Enter}');
}

describe('EmergencyScreen', () => {
  it('shows a denied permission with a retry, keeps the swipe disabled, then reads again', async () => {
    positions = [denied, here];
    await show(container());
    await expect.element(page.getByText('Location permission was denied.')).toBeVisible();
    await expect.element(slider()).toHaveAttribute('aria-disabled', 'true');
    // The swipe is really tried on the disabled slider, since the attribute alone would not prove
    // that nothing is sent.
    await swipeByKeyboard();
    expect(sent).toEqual([]);

    await retry().click();
    await expect.element(page.getByText('Current location', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Lat 6.524379, Lng 3.379206')).toBeVisible();
    // Queried without waiting, which works because the coordinates awaited just before mark the
    // end of the new read.
    expect(retry().query()).toBeNull();
    await expect.element(slider()).not.toHaveAttribute('aria-disabled');
  });

  it('shows the progress bar in place of the retry while the position is read', async () => {
    // The promise never settles, so the loading view stays up for as long as the checks need.
    positions = ['hang'];
    await show(container());
    await expect.element(page.getByRole('progressbar')).toBeInTheDocument();
    expect(retry().query()).toBeNull();
    await expect
      .element(page.getByText('Location is required to send emergency alerts.'))
      .toBeVisible();
  });

  it('sends the chosen reason by a swipe and shows the alert, also on the next visit', async () => {
    const scope = container();
    const first = await show(scope);
    await expect.element(page.getByText('Lat 6.524379, Lng 3.379206')).toBeVisible();

    await page.getByRole('button', { name: /Reason for Emergency/ }).click();
    // "Other" is picked and filled in first so that the later change to "Chest pain" has something
    // to discard; the typed "bee sting" must not appear in the request.
    await page.getByTestId('emergency-reason-option-other').click();
    await page.getByTestId('emergency-reason-other-input').fill('bee sting');
    await expect.element(page.getByText('Other', { exact: true }).first()).toBeVisible();
    await page.getByTestId('emergency-reason-option-chest-pain').click();
    // Leaves time for the options to go away, as the two checks after it look once and do not
    // retry.
    await sleep(300);
    expect(page.getByTestId('emergency-reason-other-input').query()).toBeNull();
    expect(page.getByTestId('emergency-reason-option-chest-pain').query()).toBeNull();

    await swipeByKeyboard();
    await expect.element(page.getByTestId('emergency-success-card')).toBeVisible();
    // The address is the "Current location" text because the resolver fake gives undefined. The
    // exact list also proves that one swipe sends one alert.
    expect(sent).toEqual([
      {
        address: 'Current location',
        reason: 'Chest pain',
        latitude: 6.524379,
        longitude: 3.379206,
      },
    ]);
    expect(snacks).toEqual(['Emergency alert sent successfully.']);
    await expect.element(page.getByText('Alert ID: e1')).toBeVisible();
    await expect.element(page.getByText('Status: PENDING')).toBeVisible();
    // The fake alert carries no creation date, so the line for it must be missing altogether.
    expect(page.getByText(/^Created: /).query()).toBeNull();

    // Only the screen is removed; the container lives on. The second visit must therefore show the
    // sent alert and its reason from kept state.
    await first.unmount();
    const readsBefore = reads;
    await show(scope);
    await expect.element(page.getByTestId('emergency-success-card')).toBeVisible();
    await expect.element(page.getByText('Chest pain')).toBeVisible();
    // A short wait gives an unwanted position read the chance to start before the count is
    // compared.
    await sleep(50);
    expect(reads).toBe(readsBefore);
  });

  // The blank message separates two things: the failure must still free the slider, but no empty
  // alert box may appear.
  it.each([
    ['the message', 'Server error. Please try again later.', true],
    ['nothing for a blank message', '   ', false],
  ])('shows %s of a failed alert and lets the patient swipe again', async (_, message, shown) => {
    answers = [err(new ServerFailure(message, 500))];
    await show(container());
    await expect.element(slider()).not.toHaveAttribute('aria-disabled');
    await swipeByKeyboard();
    // Waits for the request first. The slider is enabled before the swipe too, so checking it
    // straight away could pass without anything having been sent.
    await expect.poll(() => sent.length).toBe(1);
    await expect.element(slider()).not.toHaveAttribute('aria-disabled');
    // Checks both directions with one line: the alert box must exist for the real message and be
    // absent for the blank one.
    expect(page.getByRole('alert').query() !== null).toBe(shown);
    if (shown) await expect.element(page.getByText(message)).toBeVisible();
    expect(snacks).toEqual([]);
    expect(page.getByTestId('emergency-success-card').query()).toBeNull();
  });
});
