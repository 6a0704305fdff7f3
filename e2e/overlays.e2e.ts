// Every dialog and bottom sheet covers the whole screen: a tap where a title bar's back arrow or
// a footer or tab bar would be reaches the dialog's backdrop, never the page under it.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expectRoute, openSignIn, signIn, topPage } from './support/app_pages';
import {
  addFault,
  checkoutFrame,
  greenleaf,
  localInstant,
  openBookingForm,
  requestsTo,
  routePage,
  signInAsPatient,
} from './support/booking';
import { addNotification, tapPushNotification } from './support/notifications';
import {
  openTab,
  registerPatient,
  seedAppointment,
  shownTab,
  signInAsPatient as signInAsNewPatient,
  topSheet,
} from './support/patient_care';
import {
  addBooking,
  bookingsTab,
  clearBookings,
  detailsPage,
  openBookingsTab,
  swipeLeft,
} from './support/pharmacy_bookings';
import { backendUrl, demoPatient, lastCode, resetStandIn } from './support/stand_in';
import { setWalletBalance, signInToWallet, typeAmount, withdrawalSheet } from './support/wallet';

test.use({ timezoneId: 'Africa/Lagos', geolocation: greenleaf, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// Where a title bar's back arrow is, and where a footer's button or the tab bar's middle tab is.
const points = {
  'top-left corner': () => ({ x: 24, y: 28 }),
  'bottom centre': ({ width, height }: { width: number; height: number }) => ({
    x: width / 2,
    y: height - 24,
  }),
} as const;
type PointName = keyof typeof points;

interface Overlay {
  readonly name: string;
  /** A dialog stands in the middle; a bottom sheet's own panel covers the bottom of the screen. */
  readonly kind: 'dialog' | 'sheet';
  /** Brings the app to the overlay and returns the element that has its dialog role. */
  readonly open: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /**
   * What a tap outside it does, checked once the tap has landed: `closes` with what follows,
   * or `stays` (the sheet is not dismissed that way).
   */
  readonly outside:
    | { readonly closes: (page: Page, request: APIRequestContext) => Promise<void> }
    | { readonly stays: (page: Page, request: APIRequestContext) => Promise<void> };
}

// The booking form's clock: Tuesday 22 December 2026, 09:10 in Lagos; Greenleaf works Monday
// to Saturday, 08:00-20:00.
async function toBookingForm(page: Page) {
  await page.clock.install({ time: localInstant('Africa/Lagos', '2026-12-22T09:10:00') });
  await signInAsPatient(page);
  await openBookingForm(page);
}

async function continueToPayment(page: Page) {
  const form = routePage(page);
  await form.getByTestId('booking-date-2026-12-23').click();
  await form.getByTestId('booking-slot-16:30:00').click();
  await form.getByRole('button', { name: 'Continue to Payment' }).click();
  await expectRoute(page, 'patient_payment_checkout');
}

const appointmentsCreated = async (request: APIRequestContext) =>
  (await requestsTo(request, '/api/appointment/appointments', 'POST')).length;

// The patient's sheets, on Monday 2 March 2026 with a booking later that week.
const patient = { email: 'ngozi@example.com', password: 'Secret123', name: 'Ngozi Eze' };
async function toAppointmentDetails(page: Page, request: APIRequestContext) {
  await registerPatient(request, patient.email, patient.name, patient.password);
  await seedAppointment(request, {
    patientEmail: patient.email,
    appointmentDate: '2026-03-05',
    appointmentTime: '10:30:00',
    status: 'PENDING',
  });
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+01:00') });
  await signInAsNewPatient(page, patient.email, patient.password);
  await shownTab(page)
    .getByTestId('upcoming-appointment-card')
    .getByRole('button', { name: 'View Details' })
    .click();
  await expect(topSheet(page).getByTestId('appointment-details-sheet')).toBeVisible();
  return page.getByRole('dialog', { name: 'Appointment Details' });
}

/** The changes the stand-in was asked for whose path ends so: a cancel, a respond, a complete. */
async function changesTo(request: APIRequestContext, action: string) {
  const answer = await request.get(`${backendUrl}/__test/requests`, {
    params: { method: 'PATCH' },
  });
  const log = (await answer.json()) as { data: { path: string }[] };
  return log.data.filter((r) => r.path.endsWith(`/${action}`));
}

/** The dashboard shown (pages covered or leaving are inert) is on that tab. */
async function expectDashboardTab(page: Page, name: string) {
  await expect(
    page.locator('[data-route$="-dashboard"]:not([inert])').getByRole('tab', { name, exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
}

/** A verified pharmacy without a profile: signing in leads to its onboarding. */
async function newPharmacy(request: APIRequestContext): Promise<string> {
  const email = `overlay-${Date.now()}@pharmacy.test`;
  const password = 'Password1';
  const registered = await request.post(`${backendUrl}/api/auth/register`, {
    data: { email, password, confirmPassword: password, role: 'pharmacy' },
  });
  expect(registered.ok()).toBe(true);
  const otp = await lastCode(request, email, 'verification');
  expect(
    (await request.post(`${backendUrl}/api/auth/verify-email`, { data: { email, otp } })).ok(),
  ).toBe(true);
  return email;
}

const overlays: Overlay[] = [
  {
    name: 'the sign-out dialog',
    kind: 'dialog',
    async open(page) {
      await signInAsPatient(page);
      const profile = await openTab(page, 'Profile');
      await profile.getByRole('button', { name: 'Log out' }).click();
      return page.getByRole('alertdialog', { name: 'Log Out' });
    },
    outside: {
      // As "Cancel": still signed in, on the same tab.
      async closes(page) {
        await expectRoute(page, '/patient-dashboard');
        await expectDashboardTab(page, 'Profile');
        await page.reload();
        await expectRoute(page, '/patient-dashboard');
      },
    },
  },
  {
    name: 'the vaccine picker',
    kind: 'sheet',
    async open(page) {
      await toBookingForm(page);
      await routePage(page).getByRole('button', { name: 'Change' }).click();
      return page.getByRole('dialog', { name: 'Choose Vaccine' });
    },
    outside: {
      async closes(page, request) {
        const form = routePage(page);
        await expect(form).toHaveAttribute('data-route', 'patient_booking_flow_entry');
        await expect(form.getByTestId('booking-summary-title')).toHaveText(
          'Yellow Fever Vaccine  at Greenleaf Pharmacy Ikeja',
        );
        // "Continue to Payment" was not pressed.
        expect(await appointmentsCreated(request)).toBe(0);
      },
    },
  },
  {
    name: 'the booked dialog',
    kind: 'dialog',
    async open(page) {
      await toBookingForm(page);
      await continueToPayment(page);
      await checkoutFrame(page).getByRole('button', { name: 'Pay NGN 15000.00' }).click();
      const dialog = page.getByRole('dialog', { name: 'Appointment Booked' });
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      return dialog;
    },
    outside: {
      // As the close icon: the home tab, refreshed; not the pharmacy details.
      async closes(page) {
        await expectRoute(page, '/patient-dashboard');
        await expectDashboardTab(page, 'Home');
        await expect(page).toHaveURL(/tab=0&homeRefreshKey=[1-9]\d+&navTs=\d+$/);
        await expect(page.locator('[data-route="patient_pharmacy_details"]')).toHaveCount(0);
      },
    },
  },
  {
    name: 'the leave checkout dialog',
    kind: 'dialog',
    async open(page, request) {
      await toBookingForm(page);
      // A start that fails leaves nothing to pay on, so the way out is offered at once.
      await addFault(request, { path: '/api/payments/initiate', method: 'POST', status: 500 });
      await continueToPayment(page);
      await routePage(page).getByTestId('checkout-close-action').click();
      return page.getByRole('alertdialog', { name: 'Leave Checkout?' });
    },
    outside: {
      // No answer: the checkout stays (a page leaving would have begun by then).
      async closes(page) {
        await page.waitForTimeout(500);
        await expectRoute(page, 'patient_payment_checkout');
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      },
    },
  },
  {
    name: 'the appointment details sheet',
    kind: 'sheet',
    open: toAppointmentDetails,
    outside: {
      async closes(page) {
        await expectRoute(page, '/patient-dashboard');
        await expectDashboardTab(page, 'Home');
        await expect(topSheet(page)).toHaveCount(0);
      },
    },
  },
  {
    name: 'the cancellation reason sheet',
    kind: 'sheet',
    async open(page, request) {
      await toAppointmentDetails(page, request);
      await topSheet(page).getByRole('button', { name: 'Cancel Appointment' }).click();
      await expect(topSheet(page).getByTestId('cancellation-reason-sheet')).toBeVisible();
      return page.getByRole('dialog', { name: 'Cancellation Reason' });
    },
    outside: {
      // No reason: the details stay open and nothing is cancelled.
      async closes(page, request) {
        await expect(topSheet(page).getByTestId('appointment-details-sheet')).toBeVisible();
        await expect(topSheet(page).getByTestId('cancellation-reason-sheet')).toHaveCount(0);
        expect(await changesTo(request, 'cancel')).toEqual([]);
      },
    },
  },
  {
    name: 'the notification details sheet',
    kind: 'sheet',
    async open(page, request) {
      await signInAsPatient(page);
      await addNotification(request, { email: demoPatient.email, title: 'Booking accepted' });
      await tapPushNotification(page, { type: 'booking' });
      await expectRoute(page, '/patient-notifications');
      await topPage(page).getByText('Booking accepted').click();
      return page.getByTestId('notification-details-sheet');
    },
    outside: {
      // Back to the list, not off it.
      async closes(page) {
        await expectRoute(page, '/patient-notifications');
        await expect(page.getByTestId('notification-details-sheet')).toHaveCount(0);
      },
    },
  },
  {
    name: 'the address search sheet',
    kind: 'sheet',
    async open(page, request) {
      const email = await newPharmacy(request);
      await openSignIn(page);
      await signIn(page, email, 'Password1');
      await expectRoute(page, 'pharmacy_onboarding_screen');
      await topPage(page).getByPlaceholder('Search for address').click();
      await expect(page.getByPlaceholder('Enter address...')).toBeFocused();
      return page.getByRole('dialog', { name: 'Search Address' });
    },
    outside: {
      async closes(page) {
        await expectRoute(page, 'pharmacy_onboarding_screen');
        await expect(page.getByPlaceholder('Enter address...')).toHaveCount(0);
        await expect(topPage(page).getByPlaceholder('Search for address')).toHaveValue('');
      },
    },
  },
  {
    name: 'the bookings filter sheet',
    kind: 'sheet',
    async open(page, request) {
      await clearBookings(request);
      await addBooking(request, 'PENDING', 180);
      const tab = await openBookingsTab(page);
      await tab.getByTestId('bookings-filter-button').click();
      return page.getByTestId('booking-filter-sheet');
    },
    outside: {
      async closes(page) {
        await expectDashboardTab(page, 'Bookings');
        await expect(bookingsTab(page).getByText('Adaeze Okafor')).toBeVisible();
        await expect(bookingsTab(page).getByText('1 filter applied')).toHaveCount(0);
      },
    },
  },
  {
    name: 'the reject reason sheet',
    kind: 'sheet',
    async open(page, request) {
      await clearBookings(request);
      await addBooking(request, 'PENDING', 180);
      const tab = await openBookingsTab(page);
      await tab.getByText('Adaeze Okafor').click();
      await detailsPage(page).getByRole('button', { name: 'Reject', exact: true }).click();
      return page.getByTestId('reject-reason-sheet');
    },
    outside: {
      // Nothing sent, and the details page stays.
      async closes(page, request) {
        await expect(detailsPage(page)).toBeVisible();
        await expect(detailsPage(page).getByRole('button', { name: 'Reject' })).toBeVisible();
        expect(await changesTo(request, 'respond')).toEqual([]);
      },
    },
  },
  {
    name: 'the complete appointment sheet',
    kind: 'sheet',
    async open(page, request) {
      await clearBookings(request);
      const booking = await addBooking(request, 'ACCEPTED', -90);
      const tab = await openBookingsTab(page);
      await tab.getByRole('tab', { name: 'Past Due' }).click();
      await swipeLeft(page, tab.getByTestId(`booking-complete-${booking.id}`));
      const sheet = page.getByTestId('complete-appointment-sheet');
      await expect(sheet.getByText('Complete Appointment')).toBeVisible();
      return sheet;
    },
    outside: {
      // Not completed: the booking is still past due.
      async closes(page, request) {
        const tab = bookingsTab(page);
        await expect(tab.locator('[data-testid^="booking-complete-"]')).toHaveCount(1);
        expect(await changesTo(request, 'complete')).toEqual([]);
      },
    },
  },
  {
    name: 'the withdrawal sheet',
    kind: 'sheet',
    async open(page, request) {
      await setWalletBalance(request, 'pharmacy@tolmira.test', 25000);
      const wallet = await signInToWallet(page, 'pharmacy@tolmira.test');
      await wallet.getByTestId('wallet-request-withdrawal-cta').click();
      const sheet = withdrawalSheet(page);
      await expect(sheet.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
      await typeAmount(page, '100');
      return sheet;
    },
    outside: {
      // Not dismissed by a tap outside: the amount typed so far stays.
      async stays(page) {
        await expect(withdrawalSheet(page)).toBeVisible();
        await expect(page.getByTestId('withdrawal-amount-value')).toHaveText('₦100');
        await expectDashboardTab(page, 'Wallet');
      },
    },
  },
  {
    name: 'the bank picker',
    kind: 'sheet',
    async open(page, request) {
      await setWalletBalance(request, 'pharmacy@tolmira.test', 25000);
      const wallet = await signInToWallet(page, 'pharmacy@tolmira.test');
      await wallet.getByTestId('wallet-request-withdrawal-cta').click();
      await typeAmount(page, '100');
      await page.getByTestId('withdrawal-amount-next').click();
      await page.getByTestId('withdrawal-bank-picker-open').click();
      return page.getByTestId('withdrawal-bank-picker-panel');
    },
    outside: {
      // No bank chosen; the withdrawal sheet under it stays.
      async closes(page) {
        await expect(
          withdrawalSheet(page).getByRole('heading', { name: 'Bank Details' }),
        ).toBeVisible();
        await expect(page.getByTestId('withdrawal-bank-picker-value')).not.toHaveText('Wema Bank');
      },
    },
  },
];

/**
 * What a tap at the point reaches: the overlay's backdrop, its panel, or (a fault) something
 * of the page under it. The overlay is the toolkit's modal around the dialog, or else the
 * barrier the dialog is drawn on.
 */
async function hitAt(dialog: Locator, point: { x: number; y: number }): Promise<string> {
  return dialog.evaluate((el, { x, y }) => {
    let hit = document.elementFromPoint(x, y);
    for (let inner = hit?.shadowRoot?.elementFromPoint(x, y); hit && inner && inner !== hit;) {
      hit = inner;
      inner = hit.shadowRoot?.elementFromPoint(x, y);
    }
    // Up the tree, out of shadow roots too (the toolkit's modal gives its inner box the role).
    const up = (n: Node) => n.parentNode ?? (n as ShadowRoot).host ?? null;
    let host: Node | null = el;
    while (host && host.nodeName !== 'ION-MODAL') host = up(host);
    host ??= el.parentElement;
    const within = (node: Node | null, box: Node | null) => {
      for (let n = node; n; n = up(n)) if (n === box) return true;
      return false;
    };
    if (!hit || !within(hit, host)) {
      const control = hit?.closest('button, a, [role]') ?? hit;
      const name = control?.getAttribute('aria-label') ?? control?.textContent ?? '';
      return `the page: <${control?.tagName.toLowerCase()}> ${name.trim().slice(0, 40)}`;
    }
    if (hit === host || hit.tagName === 'ION-BACKDROP') return 'backdrop';
    return 'panel';
  }, point);
}

for (const overlay of overlays) {
  for (const pointName of Object.keys(points) as PointName[]) {
    test(`${overlay.name}: a tap at the ${pointName} reaches only the dialog`, async ({
      page,
      request,
    }) => {
      const dialog = await overlay.open(page, request);
      await expect(dialog).toBeVisible();
      await expectAccessible(page, overlay.name);
      // A snack-bar message stands above every dialog; the taps are about what lies under it.
      await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
      const point = points[pointName](page.viewportSize()!);
      // Over a footer or tab bar lies the dialog's backdrop or a bottom sheet's own panel; a tap
      // on the panel is one on the sheet, not outside it.
      const onPanel = overlay.kind === 'sheet' && pointName === 'bottom centre';
      expect(await hitAt(dialog, point), `what a tap at the ${pointName} reaches`).toBe(
        onPanel ? 'panel' : 'backdrop',
      );
      if (onPanel) return;

      await page.touchscreen.tap(point.x, point.y);
      if ('closes' in overlay.outside) {
        await expect(dialog).toBeHidden();
        await overlay.outside.closes(page, request);
      } else {
        await page.waitForTimeout(500);
        await expect(dialog).toBeVisible();
        await overlay.outside.stays(page, request);
      }
    });
  }
}
