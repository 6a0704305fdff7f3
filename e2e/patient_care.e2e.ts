/*
 * Follows a patient through home, appointments, cancelling, booking, profile and the emergency
 * screen, with the browser's clock, time zone and position fixed. Each test starts from a reset
 * back-end with one registered patient, and most seed appointments through the API or book one
 * before reading the screens. The helpers hand back the visible tab or the topmost sheet, and the
 * assertions work inside those. The cancellation tests also compare the screen with the recorded
 * requests, or change the data behind the app's back to see how it copes.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { signIn } from './support/app_pages';
import {
  bookAndPay,
  expectRoutePage,
  openTab,
  routePage,
  registerPatient,
  seedAppointment,
  setAppointmentStatus,
  snackBarOnTop,
  shownTab,
  signInAsPatient,
  topSheet,
} from './support/patient_care';
import { backendUrl, resetStandIn } from './support/stand_in';

// The clock starts on Monday 2 March 2026, 9:00 in Lagos; the bookings below are later that week.
const now = new Date('2026-03-02T09:00:00+01:00');
/**
 * Longer than the default wait because messages queue, and the expected one may have to wait its
 * turn behind others.
 */
const message = { timeout: 20_000 };
/**
 * Shared by the tests as plain data; the account itself is registered afresh before each one.
 */
const patient = { email: 'ngozi@example.com', password: 'Secret123', name: 'Ngozi Eze' };

// Displayed times depend on this zone, whatever the machine running the tests is set to. The
// position permission is granted up front, so no prompt gets in the way.
test.use({
  timezoneId: 'Africa/Lagos',
  geolocation: { latitude: 6.6018, longitude: 3.3515 },
  permissions: ['geolocation'],
});

// The order matters: a reset after the registration would remove the account, and the clock has to
// be installed before the app loads so that its first look at the date already sees March 2026. It
// fixes time in the page, not in the back-end.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await registerPatient(request, patient.email, patient.name, patient.password);
  await page.clock.install({ time: now });
});

/**
 * The appointment's id sits in the middle of the path, so the log is fetched by method and then
 * narrowed by the path's ending.
 */
async function cancelRequests(page: Page) {
  const answer = await page.request.get(`${backendUrl}/__test/requests`, {
    params: { method: 'PATCH' },
  });
  const log = (await answer.json()) as { data: { path: string; body: unknown }[] };
  return log.data.filter((r) => r.path.endsWith('/cancel'));
}

test('a booked appointment shows on home and in Active with its date, time, status and payment', async ({
  page,
  request,
}) => {
  // Seeded before signing in, so the first load of the home already contains it. The stored forms
  // differ from the displayed ones on purpose: a plain number, a snake-case method, an upper-case
  // status and a UTC time.
  await seedAppointment(request, {
    patientEmail: patient.email,
    vaccineId: 'vaccine-yellow-fever',
    appointmentDate: '2026-03-05',
    appointmentTime: '10:30:00',
    status: 'PENDING',
    amount: 15000,
    paymentReference: 'TMR-PAY-0042',
    paymentStatus: 'SUCCESS',
    paymentMethod: 'bank_transfer',
    paymentId: ' pay-77 ',
    paymentCreatedAt: '2026-03-01T08:15:00.000Z',
  });
  await signInAsPatient(page, patient.email, patient.password);

  const home = shownTab(page);
  await expect(home.getByText(`Hello, ${patient.name}`)).toBeVisible();
  const card = home.getByTestId('upcoming-appointment-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Yellow Fever Vaccine')).toBeVisible();
  await expect(card.getByText('Thu, Mar 5, 2026')).toBeVisible();
  await expect(card.getByText('10:30 AM')).toBeVisible();
  await expect(card.getByText('Pending')).toBeVisible();
  await expect(card.getByText('Greenleaf Pharmacy Ikeja')).toBeVisible();
  await expect(home.getByTestId('nearby-pharmacy-card').first()).toBeVisible();
  await expectAccessible(page, 'patient home');

  await card.getByRole('button', { name: 'View Details' }).click();
  const sheet = topSheet(page);
  await expect(sheet.getByText('Appointment Details', { exact: true }).first()).toBeVisible();
  await expect(sheet.getByTestId('appointment-status-banner')).toContainText('Pending');
  await expect(sheet.getByText('Payment Details')).toBeVisible();
  // These are the seeded values as a patient should read them: 15000 becomes ₦15,000,
  // bank_transfer becomes Bank Transfer, and 08:15 UTC becomes 9:15 AM because Lagos is one hour
  // ahead.
  for (const text of [
    '₦15,000',
    'Bank Transfer',
    'Success',
    'TMR-PAY-0042',
    'Mar 1, 2026 • 9:15 AM',
    'pay-77',
  ]) {
    // Without exact, a short word such as "Success" would also match inside longer texts, and a
    // second match makes the assertion fail.
    await expect(sheet.getByText(text, { exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'appointment details sheet');
  await sheet.getByRole('button', { name: 'Copy Reference' }).click();
  await expect(page.getByText('Reference copied')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Waits for the sheet to be gone before using the page beneath it.
  await expect(topSheet(page)).toHaveCount(0);

  await home.getByRole('button', { name: 'View all' }).click();
  const list = shownTab(page);
  await expect(list.getByTestId('patient-appointments-screen')).toBeVisible();
  await expect(list.getByText('1 appointment', { exact: true })).toBeVisible();
  await expect(list.getByText('Thu, Mar 5, 2026')).toBeVisible();
  await expectAccessible(page, 'patient appointments');

  // A pending appointment belongs under Active, so this tab must show its empty text.
  await list.getByRole('tab', { name: 'Others' }).click();
  await expect(list.getByText('No cancelled or rejected appointments')).toBeVisible();
});

test('cancelling with "Other" sends the trimmed text; a chosen reason is sent as it reads', async ({
  page,
  request,
}) => {
  // No vaccine is named here; the card appears as Hepatitis B Vaccine, which is how it is picked
  // out below.
  const first = await seedAppointment(request, {
    patientEmail: patient.email,
    appointmentDate: '2026-03-04',
    appointmentTime: '09:00:00',
    status: 'PENDING',
  });
  await seedAppointment(request, {
    patientEmail: patient.email,
    vaccineId: 'vaccine-typhoid',
    appointmentDate: '2026-03-06',
    appointmentTime: '14:00:00',
    status: 'ACCEPTED',
  });
  await signInAsPatient(page, patient.email, patient.password);
  const list = await openTab(page, 'Appointments');
  // Pending and accepted appointments both count as active.
  await expect(list.getByText('2 appointments', { exact: true })).toBeVisible();

  await list
    .getByTestId('upcoming-appointment-card')
    .filter({ hasText: 'Hepatitis B Vaccine' })
    .getByRole('button', { name: 'View Details' })
    .click();
  await topSheet(page).getByRole('button', { name: 'Cancel Appointment' }).click();
  const reasons = topSheet(page);
  await expect(reasons.getByTestId('cancellation-reason-sheet')).toBeVisible();
  const confirm = reasons.getByRole('button', { name: 'Confirm Cancel' });
  // No reason is chosen yet, so there is nothing to confirm.
  await expect(confirm).toBeDisabled();
  await reasons.getByRole('radio', { name: 'Other' }).click();
  const field = reasons.getByLabel('Type cancellation reason');
  // Choosing "Other" is not enough, and spaces alone do not count as a reason.
  await field.fill('    ');
  await expect(confirm).toBeDisabled();
  await expectAccessible(page, 'cancellation reason sheet');
  await field.fill('  Moving house  ');
  await expect(confirm).toBeEnabled();
  await confirm.click();

  await expect(page.getByText('Appointment cancelled successfully.').first()).toBeVisible(message);
  // With the reason sheet gone, the details sheet is on top again and must already show the new
  // status, without being reopened.
  const details = topSheet(page);
  await expect(details.getByTestId('appointment-status-banner')).toContainText('Cancelled');
  await expect(details.getByText('Moving house', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Cancel Appointment' })).toHaveCount(0);
  // Path and body are joined into one string so that a single comparison covers the id, the exact
  // body and the number of requests. The body must carry the trimmed "Moving house" and nothing
  // else.
  expect((await cancelRequests(page)).map((r) => r.path + JSON.stringify(r.body))).toEqual([
    `/api/appointment/patient-appointments/${first.id}/cancel{"cancellationReason":"Moving house"}`,
  ]);
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(topSheet(page)).toHaveCount(0);

  // The cancelled appointment leaves Active without a reload, taking the count from 2 to 1, and
  // turns up under Others.
  await expect(list.getByText('1 appointment', { exact: true })).toBeVisible();
  await list.getByRole('tab', { name: 'Others' }).click();
  const cancelled = list.getByTestId('upcoming-appointment-card');
  await expect(cancelled).toHaveCount(1);
  await expect(cancelled.getByText('Cancelled')).toBeVisible();
  await expect(cancelled.getByText('Hepatitis B Vaccine')).toBeVisible();

  // From the home, with one of the offered reasons.
  const home = await openTab(page, 'Home');
  const cards = home.getByTestId('upcoming-appointment-card');
  // What is left is the accepted typhoid appointment, since the first was cancelled above.
  await expect(cards).toHaveCount(1);
  await cards.getByRole('button', { name: 'View Details' }).click();
  await topSheet(page).getByRole('button', { name: 'Cancel Appointment' }).click();
  await topSheet(page).getByRole('radio', { name: 'I need to reschedule' }).click();
  await topSheet(page).getByRole('button', { name: 'Confirm Cancel' }).click();
  await expect(topSheet(page).getByTestId('appointment-status-banner')).toContainText('Cancelled');
  // The log now holds both cancellations, so the last one is read.
  expect((await cancelRequests(page)).at(-1)?.body).toEqual({
    cancellationReason: 'I need to reschedule',
  });
  await topSheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(
    home.getByText('No upcoming appointments yet. Your next bookings will appear here.'),
  ).toBeVisible();

  // No inner tab is clicked here: the list still stands on Others from before, where both
  // cancelled appointments are now counted.
  const archived = await openTab(page, 'Appointments');
  await expect(archived.getByText('2 appointments', { exact: true })).toBeVisible();
});

test('a cancellation the back-end refuses shows its message and changes nothing', async ({
  page,
  request,
}) => {
  // Accepted at first, so the app offers to cancel it. The id is kept to change the status later
  // through the API.
  const seeded = await seedAppointment(request, {
    patientEmail: patient.email,
    appointmentDate: '2026-03-04',
    appointmentTime: '09:00:00',
    status: 'ACCEPTED',
  });
  await signInAsPatient(page, patient.email, patient.password);
  const home = shownTab(page);
  await home
    .getByTestId('upcoming-appointment-card')
    .getByRole('button', { name: 'View Details' })
    .click();
  // The pharmacy completes it meanwhile.
  await setAppointmentStatus(request, seeded.id, 'COMPLETED');
  await topSheet(page).getByRole('button', { name: 'Cancel Appointment' }).click();
  await topSheet(page).getByRole('radio', { name: 'I selected the wrong date or time' }).click();
  await topSheet(page).getByRole('button', { name: 'Confirm Cancel' }).click();

  await expect(
    page.getByText('This appointment is completed and can no longer be cancelled'),
  ).toBeVisible(message);
  // Shown over the open sheet, not under it.
  await expect.poll(() => snackBarOnTop(page)).toBe(true);
  // The refusal leaves the sheet as it was: it still says Accepted, although the back-end now has
  // the appointment as completed, and the button can be pressed again.
  const details = topSheet(page);
  await expect(details.getByTestId('appointment-status-banner')).toContainText('Accepted');
  await expect(details.getByRole('button', { name: 'Cancel Appointment' })).toBeEnabled();
});

// Guards against data of one session leaking into the next within the same page. There is no
// reload between the two sign-ins, so anything the app keeps in memory would still be there.
test('after signing out, another patient sees nothing of the first', async ({ page, request }) => {
  await seedAppointment(request, {
    patientEmail: patient.email,
    vaccineId: 'vaccine-hpv',
    appointmentDate: '2026-03-05',
    appointmentTime: '11:00:00',
  });
  const second = { email: 'tunde@example.com', name: 'Tunde Bello' };
  await registerPatient(request, second.email, second.name, 'Secret123');

  // The first patient visits home, appointments and profile, so that each has loaded data that
  // could be left behind.
  await signInAsPatient(page, patient.email, patient.password);
  await expect(shownTab(page).getByText('HPV Vaccine')).toBeVisible();
  const appointments = await openTab(page, 'Appointments');
  await expect(appointments.getByText('HPV Vaccine')).toBeVisible();

  const profile = await openTab(page, 'Profile');
  await expect(profile.getByText(patient.email).first()).toBeVisible();
  await expect(profile.getByText('08011112222')).toBeVisible();
  await expectAccessible(page, 'patient profile');
  await profile.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText(`You are about to Log out as ${patient.email}`)).toBeVisible();
  // The profile's own button and the one in the confirmation have the same name; the later one in
  // the page belongs to the confirmation.
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await expectRoutePage(page, 'welcome_screen');

  // Signing out ends on the welcome screen, so the second sign-in goes on from there instead of
  // opening the app anew.
  await page.getByRole('button', { name: 'Login' }).click();
  await expectRoutePage(page, 'login_screen');
  await signIn(page, second.email, 'Secret123');
  await expectRoutePage(page, '/patient-dashboard');
  const home = shownTab(page);
  await expect(home.getByText(`Hello, ${second.name}`)).toBeVisible();
  await expect(
    home.getByText('No upcoming appointments yet. Your next bookings will appear here.'),
  ).toBeVisible();
  // Checked after the empty text has appeared; on a page still loading, the absence of the vaccine
  // would prove nothing.
  await expect(home.getByText('HPV Vaccine')).toHaveCount(0);
  const list = await openTab(page, 'Appointments');
  await expect(list.getByText('No active appointments')).toBeVisible();
  await expect(list.getByText('HPV Vaccine')).toHaveCount(0);
  await list.getByRole('tab', { name: 'Past' }).click();
  await expect(list.getByText('No past-due appointments')).toBeVisible();
  const secondProfile = await openTab(page, 'Profile');
  await expect(secondProfile.getByText(second.email).first()).toBeVisible();
  // toHaveCount counts hidden elements too, so the first patient's address may not linger unseen
  // either.
  await expect(routePage(page).getByText(patient.email)).toHaveCount(0);
});

test('the Earn tab is under construction', async ({ page }) => {
  await signInAsPatient(page, patient.email, patient.password);
  const earn = await openTab(page, 'Earn');
  await expect(earn.getByText('Under Construction')).toBeVisible();
  await expectAccessible(page, 'earn');
});

test('after the booking road, "Go to Bookings" lands on the new appointment', async ({ page }) => {
  await signInAsPatient(page, patient.email, patient.password);
  // Nothing is seeded in this test, so the single card found later must come from this booking.
  // The slot is given as 10:00:00 and must read 10:00 AM; 4 March is the Wednesday after the
  // clock's Monday.
  const dialog = await bookAndPay(page, {
    vaccine: 'Yellow Fever Vaccine',
    date: '2026-03-04',
    slot: '10:00:00',
  });
  await dialog.getByRole('button', { name: 'Go to Bookings' }).click();
  await expectRoutePage(page, '/patient-dashboard');
  const list = shownTab(page);
  await expect(list.getByTestId('patient-appointments-screen')).toBeVisible();
  const card = list.getByTestId('upcoming-appointment-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Yellow Fever Vaccine')).toBeVisible();
  await expect(card.getByText('Wed, Mar 4, 2026')).toBeVisible();
  await expect(card.getByText('10:00 AM')).toBeVisible();
  await expect(card.getByText('Pending')).toBeVisible();
  await card.getByRole('button', { name: 'View Details' }).click();
  const sheet = topSheet(page);
  // The payment made on the booking road must be attached to the appointment, with its amount and
  // outcome.
  await expect(sheet.getByText('Payment Details')).toBeVisible();
  await expect(sheet.getByText('₦15,000', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Success', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();

  // The home must know the new appointment as well, not just the list the dialog led to.
  const home = await openTab(page, 'Home');
  await expect(
    home.getByTestId('upcoming-appointment-card').getByText('Wed, Mar 4, 2026'),
  ).toBeVisible();
});

test('the emergency banner opens the emergency screen over the home, and back returns', async ({
  page,
}) => {
  await signInAsPatient(page, patient.email, patient.password);
  // Kept from before the banner is pressed, so that the same home can be checked again after going
  // back.
  const home = shownTab(page);
  await home.getByTestId('patient-home-emergency-banner').click();
  await expect(shownTab(page).getByText('Emergency', { exact: true }).first()).toBeVisible();
  // The emergency screen opens within the Home tab, so the tab bar must still mark Home as
  // selected.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'emergency');
  await shownTab(page).getByRole('button', { name: 'Back' }).last().click();
  await expect(home.getByText(`Hello, ${patient.name}`)).toBeVisible();
  await expect(home.getByTestId('patient-home-emergency-banner')).toBeVisible();
});
