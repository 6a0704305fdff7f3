/*
 * Renders the home view in a browser and checks what a pharmacy sees. The session and both
 * repositories are fakes placed in a provider container, while the dashboard and notifications
 * notifiers are the real ones, so a test follows a repository's answer all the way to the visible
 * text. Each render builds its own container, so no state passes from one test to the next.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ProfileStatus } from '@/core/enums/profile_status';
import { UserRole } from '@/core/enums/user_role';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { AsyncValue, StateNotifier } from '@/platform/notifier';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { PharmacyProfile, TMRUser } from '@/presentation/features/auth/domain/entities/user';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { TMRAuthState } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import {
  AppNotification,
  notificationsRepositoryProvider,
} from '@/presentation/features/common/notifications/notifications_provider';
import { pharmacyDashboardRepositoryProvider } from '../viewmodels/pharmacy_dashboard_providers';
import { PharmacyDashboardData } from '../domain/entities/pharmacy_dashboard_data';
import { PharmacyHomeView } from './pharmacy_home_view';

// Fixes one Ionic style for all tests and has to run before the first Ionic component is rendered.
setupIonicReact({ mode: 'md' });

/**
 * Holds a signed-in user from the start, so the view never waits for a session. The empty method
 * is there because the view's pull-to-refresh calls it.
 */
class FakeSession extends StateNotifier<AsyncValue<TMRAuthState>> {
  constructor(user: TMRUser) {
    super(AsyncValue.data(new TMRAuthState(user, '/pharmacy-dashboard')));
  }
  async refreshCurrentUserProfile(): Promise<void> {}
}

/**
 * A name left out stays undefined and is not turned into an empty string; the greeting treats the
 * two differently.
 */
const pharmacyUser = (fields: { name?: string; fullName?: string; status?: ProfileStatus }) =>
  new TMRUser({
    id: 'p1',
    email: 'p@x.test',
    role: UserRole.pharmacy,
    fullName: fields.fullName,
    profileStatus: fields.status ?? ProfileStatus.approved,
    pharmacyProfile: new PharmacyProfile({ pharmacyName: fields.name }),
  });

/**
 * Ids count from 0 but names from 1, so "Patient 7" is the seventh entry.
 */
const appointments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `a${i}`,
    patientName: `Patient ${i + 1}`,
    time: '9:00 AM',
    status: 'ACCEPTED',
    vaccine: 'HPV',
  }));

/**
 * The defaults give an approved pharmacy with an empty dashboard and nothing unread, so a test
 * names only what it is about. The cast on `dashboard` widens its type so that a failure can be
 * passed too.
 */
async function renderHome({
  user = pharmacyUser({ name: 'Greenleaf' }),
  dashboard = ok(PharmacyDashboardData.fromJson({})) as Result<PharmacyDashboardData>,
  unread = 0,
  onViewAll = () => {},
} = {}) {
  // Replacing the repositories and not the notifiers keeps the real loading and error handling
  // under test.
  const container = new ProviderContainer([
    overrideProvider(authViewmodelProvider, new FakeSession(user) as unknown as AuthViewmodel),
    overrideProvider(pharmacyDashboardRepositoryProvider, {
      getDashboardData: async () => dashboard,
    }),
    overrideProvider(notificationsRepositoryProvider, {
      getNotifications: async () =>
        ok(
          Array.from({ length: unread }, (_, i) =>
            AppNotification.fromJson({ id: `n${i}`, title: 't', message: 'm', isRead: false }),
          ),
        ),
      markAsRead: async () => ok(true),
    }),
  ]);
  await render(
    <IonApp>
      <ProviderScope container={container}>
        <PharmacyHomeView onViewAll={onViewAll} />
      </ProviderScope>
    </IonApp>,
  );
}

describe('PharmacyHomeView', () => {
  // Covers the order of fallbacks: the pharmacy's name, then the user's full name, then a fixed
  // text.
  it.each([
    [{ name: 'Greenleaf', fullName: 'Ada Stores' }, 'Welcome, Greenleaf'],
    [{ fullName: 'Ada Stores' }, 'Welcome, Ada Stores'],
    [{}, 'Welcome, City Pharmacy'],
  ])('greets %j as "%s"', async (fields, greeting) => {
    await renderHome({ user: pharmacyUser(fields) });
    await expect.element(page.getByText(greeting)).toBeVisible();
  });

  it('shows an empty pharmacy name as it is', async () => {
    await renderHome({ user: pharmacyUser({ name: '', fullName: 'Ada Stores' }) });
    // An empty string is not nullish, so `??` keeps it and the full name is not used. The pattern
    // is anchored at both ends to prove that nothing follows the comma.
    await expect.element(page.getByRole('heading', { name: /^Welcome,\s*$/ })).toBeVisible();
  });

  it('shows the pending view to a pharmacy under review', async () => {
    await renderHome({ user: pharmacyUser({ name: 'G', status: ProfileStatus.pending }) });
    await expect.element(page.getByText('Verification Pending')).toBeVisible();
    // Checked after the pending text has appeared, so the absence is not just a page that has yet
    // to draw.
    await expect.element(page.getByText('Welcome, G')).not.toBeInTheDocument();
  });

  it('lists six of seven appointments and switches to bookings on "View All"', async () => {
    let viewAll = 0;
    await renderHome({
      dashboard: ok(
        PharmacyDashboardData.fromJson({
          stats: { monthlyRevenue: 12500.5, todaysBookings: 1200 },
          todaysAppointments: appointments(7),
        }),
      ),
      onViewAll: () => viewAll++,
    });
    // Waiting for the sixth patient first proves the list is drawn; without it, the seventh would
    // also be missing while the data still loads.
    await expect.element(page.getByText('Patient 6')).toBeVisible();
    await expect.element(page.getByText('Patient 7')).not.toBeInTheDocument();
    // Amounts are shown in whole naira, so 12500.5 rounds up to 12,501.
    await expect.element(page.getByText('₦12,501')).toBeVisible();
    await expect.element(page.getByText('1,200')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'View All' }));
    expect(viewAll).toBe(1);
  });

  it("shows a failed first load's message in place of the empty list", async () => {
    await renderHome({
      dashboard: err(new ServerFailure('Server error. Please try again later.', 500)),
    });
    // The failure left no appointments, so its message takes the place of the usual empty text.
    await expect.element(page.getByText('Server error. Please try again later.')).toBeVisible();
    await expect.element(page.getByText('No appointments found')).not.toBeInTheDocument();
  });

  // The two sides of the cap: 9 is the last count shown as it is, 10 the first shortened one.
  it.each([
    [9, '9'],
    [10, '9+'],
  ])('shows %i unread notifications as %s on the bell', async (unread, badge) => {
    await renderHome({ unread });
    // Finding the button by its label checks the exact count, 10 included, while the text check
    // below covers the shortened badge.
    const bell = page.getByRole('button', { name: `Notifications, ${unread} unread` });
    await expect.element(bell).toHaveTextContent(badge);
  });
});
