/*
 * Shows an approved pharmacy its greeting, figures and appointments for today, and shows others
 * the unverified view. The session, dashboard and notifications come from watched providers, so a
 * change in any of them redraws the tab. Mounting loads the dashboard and notifications where
 * needed, and pulling down refreshes both along with the user's profile. The values worked out
 * before the markup decide between spinner, list and empty state.
 */
import { InlineIcon } from '@/presentation/common_widgets/inline_icon';
import { calendarOutline, medkitOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppAsset } from '@/core/config/app_asset';
import { ProfileStatus } from '@/core/enums/profile_status';
import { useRead, useWatch } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { useAfterFirstFrame } from '@/presentation/common_widgets/dash_wrapper';
import { Gap } from '@/presentation/common_widgets/gap';
import { SvgImage } from '@/presentation/common_widgets/svg_image';
import { TMRLoadingIndicator } from '@/presentation/common_widgets/tmr_loading_indicator';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { signedInUserOf } from '@/presentation/features/auth/viewmodels/tmr_auth_state';
import { notificationsProvider } from '@/presentation/features/common/notifications/notifications_provider';
import { formatDashboardReadableDate } from '@/presentation/features/common/status_tones/dashboard_formatters';
import { PharmacySimpleEmptyState } from '@/presentation/features/pharmacy/widgets/pharmacy_simple_empty_state';
import { UnverifiedStateView } from '@/presentation/features/pharmacy/widgets/unverified_state_view';
import { PharmacyDashboardStats } from '../domain/entities/pharmacy_dashboard_data';
import { pharmacyDashboardProvider } from '../viewmodels/pharmacy_dashboard_providers';
import { DashboardAppointmentCard } from './dashboard_appointment_card';
import { DashboardStatsSection } from './dashboard_stats_section';
import { HomeNotificationButton } from './home_notification_button';
import styles from './pharmacy_home_view.module.css';

/**
 * The home tab shows at most this many; "View All" leads to the rest.
 */
const shownAppointments = 6;

/** The pharmacy's home tab: the day's figures and appointments. */
export function PharmacyHomeView({ onViewAll }: { onViewAll: () => void }) {
  const [session, auth] = useWatch(authViewmodelProvider);
  const [dashboard, dashboardNotifier] = useWatch(pharmacyDashboardProvider);
  const [notifications] = useWatch(notificationsProvider);
  const notificationsNotifier = useRead(notificationsProvider);
  // The pull-to-refresh is unseen until pulled: it joins the frame after the first.
  const afterFirstFrame = useAfterFirstFrame();

  // Runs for unapproved pharmacies too, since it does not look at the status. Mounting again costs
  // no second dashboard fetch, because `ensureLoaded` returns early while one runs or data is
  // held.
  useEffect(() => {
    void Promise.all([dashboardNotifier.ensureLoaded(), notificationsNotifier.ensureLoaded()]);
  }, [dashboardNotifier, notificationsNotifier]);

  // Fetches even when the data is still fresh. The joined promise lets the pull gesture wait for
  // all three, and the profile is included because its status decides which view is shown.
  const onRefresh = () =>
    Promise.all([
      auth.refreshCurrentUserProfile(),
      dashboardNotifier.refreshDashboardData(),
      notificationsNotifier.refreshNotifications(),
    ]);

  const user = signedInUserOf(session);
  // Without a signed-in user this is false, so the unverified view is shown.
  const approved = user?.profileStatus === ProfileStatus.approved;
  // Falls through only on null or undefined: an empty pharmacy name is kept and greets with
  // nothing after the comma.
  const welcomeName = user?.pharmacyProfile?.pharmacyName ?? user?.fullName ?? 'City Pharmacy';
  // Zeros stand in until the first data arrives. A failed refresh keeps the held data, so the
  // figures don't drop back to zero.
  const stats = dashboard.dashboardData?.stats ?? PharmacyDashboardStats.zero;
  const appointments = dashboard.todaysAppointments.slice(0, shownAppointments);
  // The spinner is for a load with nothing to show. A refresh sets `isRefreshing` and not
  // `isLoading`, so the list stays in place while it runs.
  const showLoading = dashboard.isLoading && dashboard.todaysAppointments.length === 0;
  // A blank message counts as no error, which lets the default empty text appear. The message is
  // used only in the empty state, so a failed refresh with appointments on screen leaves the list
  // as it is.
  const error = dashboard.errorMessage?.trim() ? dashboard.errorMessage : undefined;

  // Appointments are keyed by id, or by row when the id is empty, as several empty ids would clash
  // as React keys.
  return (
    <ContentView
      title="Home"
      lightAppBar={false}
      padding={16}
      onRefresh={afterFirstFrame ? onRefresh : undefined}
      actions={
        <>
          <HomeNotificationButton unreadCount={notifications.unreadCount} />
          <Gap size={8} />
        </>
      }
    >
      {approved ? (
        <div data-testid="pharmacy-home">
          <section className={styles.hero} aria-label="Welcome">
            <div className={styles.heroDoodle} aria-hidden="true">
              <SvgImage assetPath={AppAsset.homeHeroDoodle} width={220} />
            </div>
            <div className={styles.heroDate}>
              <span>{formatDashboardReadableDate(new Date())}</span>
              <InlineIcon icon={medkitOutline} className={styles.heroIcon} />
            </div>
            <h2 className={styles.heroWelcome}>{`Welcome, ${welcomeName}`}</h2>
          </section>
          <Gap size={16} />
          <DashboardStatsSection stats={stats} />
          <Gap size={20} />
          <div className={styles.sectionHeader}>
            <h2>Today&apos;s Appointments</h2>
            <button
              type="button"
              className={styles.viewAll}
              data-testid="pharmacy-home-view-all"
              onClick={onViewAll}
            >
              View All
            </button>
          </div>
          <Gap size={12} />
          {showLoading ? (
            <div className={styles.loading}>
              <TMRLoadingIndicator />
            </div>
          ) : appointments.length > 0 ? (
            <ul className={styles.appointments} aria-label="Today's Appointments">
              {appointments.map((a, i) => (
                <DashboardAppointmentCard key={a.id || `row-${i}`} appointment={a} />
              ))}
            </ul>
          ) : (
            <PharmacySimpleEmptyState
              message={error ?? 'No appointments found'}
              icon={calendarOutline}
            />
          )}
        </div>
      ) : (
        <div style={{ height: 650 }}>
          <UnverifiedStateView />
        </div>
      )}
    </ContentView>
  );
}
