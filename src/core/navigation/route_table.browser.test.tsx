/*
 * Runs the real route table in the app's router and a StackNavigator, and checks which page opens
 * for a given location and route data. The setup starts at the welcome screen, and a test then
 * navigates and waits for text, a selected tab or the current route name to appear. The router and
 * the secure store are shared between tests, so the router is reset before a test and the intro
 * marks are deleted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Env } from '../config/env';
import { UserRole } from '../enums/user_role';
import { secureStore } from '@/platform/secure_store';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { renderScreen } from '@/presentation/features/auth/screens/account_screen_harness';
import { introViewedKey } from '@/presentation/features/onboarding/viewmodels/onboarding_viewmodel';
import { AppRouter } from './app_router';
import { appRoutes, buildPage } from './route_table';
import { StackNavigator } from './stack_navigator';

const currentName = () => AppRouter.router.current?.name;

describe('route table', () => {
  beforeEach(async () => {
    // As start-up does: the dashboards' state holders make their REST clients as they render.
    Env.load('BASE_URL=http://127.0.0.1:9');
    // The routes have to be known before go can find 'welcome_screen' by name.
    AppRouter.router.register(appRoutes);
    AppRouter.router.reset();
    await AppRouter.router.go('welcome_screen');
    await renderScreen(<StackNavigator buildPage={buildPage} />);
  });

  afterEach(async () => {
    // A mark left in the store would redirect the intro in a later test.
    await Promise.all(
      [UserRole.patient, UserRole.pharmacy].map((r) => secureStore().delete(introViewedKey(r))),
    );
  });

  it('shows the error page with the router’s description for a location no route matches', async () => {
    await AppRouter.router.go('/nowhere');
    await expect
      .element(page.getByText('Page not found no routes for location: /nowhere'))
      .toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Try Again' })).not.toBeInTheDocument();
  });

  it('opens the vaccine details without route data on the fallback vaccine', async () => {
    // The push is not awaited; the expectations below retry until the page, whose code loads on
    // demand, has drawn.
    void AppRouter.router.push('patient_vaccine_details');
    await expect.element(page.getByText('Unknown Vaccine')).toBeVisible();
    await expect.element(page.getByText('All Ages', { exact: true })).toBeVisible();
    await expect.element(page.getByTestId('vaccine-details-price')).toHaveTextContent('₦0');
  });

  it('opens the booking details with route data of another type on the sample booking', async () => {
    // A plain object is no BookingDetailsData, so buildPage passes the sample and the id 'x' is
    // not shown.
    void AppRouter.router.push('/pharmacy-booking-details', { extra: { id: 'x' } });
    for (const text of [
      'Booking #  BK000001',
      'Flu Vaccination',
      '11/08/2025',
      '10:30 AM',
      'Pending',
    ]) {
      await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    }
  });

  it.each([
    ['the query tab wins over the map', '?tab=1', 1],
    ['a tab that is not a number keeps the map’s', '?tab=x', 2],
  ])('opens the patient dashboard on its tab: %s', async (_what, query, tab) => {
    // The map asks for tab 2 in both rows. '?tab=1' overrides it, and '?tab=x' is no whole number,
    // so 2 stays; the last value of a row is the zero-based tab expected to be selected.
    const user = new TMRUser({ id: 'u1', email: 'p@tolmira.test', role: UserRole.patient });
    await AppRouter.router.go(`/patient-dashboard${query}`, {
      extra: { user, initialTabIndex: 2 },
    });
    await expect.element(page.getByRole('tab').nth(tab)).toHaveAttribute('aria-selected', 'true');
  });

  it('sends a role whose intro was seen straight to its sign-up; the other still sees it', async () => {
    // Only the patient's mark is written, so the two pushes differ in nothing but the role.
    await secureStore().write(introViewedKey(UserRole.patient), 'true');
    void AppRouter.router.push('intro_screen', { extra: { role: UserRole.patient } });
    await expect.poll(currentName).toBe('patient_signup_screen');
    AppRouter.router.pop();
    void AppRouter.router.push('intro_screen', { extra: { role: UserRole.pharmacy } });
    await expect.poll(currentName).toBe('intro_screen');
    await expect.element(page.getByText('Get vaccinated near you.')).toBeVisible();
  });
});
