import { useEffect, useMemo } from 'react';
import { AppAsset } from '@/core/config/app_asset';
import { DashWrapper } from '@/presentation/common_widgets/dash_wrapper';
import { useTabController } from '@/presentation/common_widgets/tab_controller';
import { dashTab, useMarkRouterReady } from '@/presentation/features/common/widgets/dash_tabs';
import { onDemand } from '@/presentation/common_widgets/on_demand';
import { clampPatientTabIndex } from '../utils/patient_tabs';
import { PatientHomeScreen } from './patient_home_screen';

const appointmentsTab = 2;

// Home comes with the shell; the other tabs' code loads when they are first drawn, which the
// shell does once the page is idle or when one is opened.
const VaccineListScreen = onDemand(() =>
  import('@/presentation/features/patient/vaccine_booking/screens/vaccine_list_screen').then(
    (m) => m.VaccineListScreen,
  ),
);
const PatientAppointmentsScreen = onDemand(() =>
  import('@/presentation/features/patient/appointments/screens/patient_appointments_screen').then(
    (m) => m.PatientAppointmentsScreen,
  ),
);
const SurveysScreen = onDemand(() =>
  import('@/presentation/features/patient/surveys/screens/surveys_screen').then(
    (m) => m.SurveysScreen,
  ),
);
const PatientProfileScreen = onDemand(() =>
  import('@/presentation/features/patient/profile/screens/patient_profile_screen').then(
    (m) => m.PatientProfileScreen,
  ),
);

/** The patient's tab shell: home, vaccines, appointments, "Earn" and profile. */
export function PatientDashboardScreen({
  initialTabIndex,
  homeRefreshKey,
  navigation,
}: {
  initialTabIndex: number;
  homeRefreshKey: number;
  /** A new value for each navigation to the dashboard (the route entry). */
  navigation?: unknown;
}) {
  const index = clampPatientTabIndex(initialTabIndex);
  const controller = useTabController(5, index);

  // Each later navigation to the dashboard opens the tab it asks for; a rebuild for any other
  // reason (a page pushed over it) leaves the tab the patient chose.
  useEffect(() => {
    if (controller.index !== index) controller.animateTo(index);
  }, [controller, index, navigation]);
  // Shown without a route entry, every new screen object counts as a navigation.
  useEffect(() => {
    if (navigation === undefined && controller.index !== index) controller.animateTo(index);
  });

  useMarkRouterReady();

  const tabs = useMemo(
    () => [
      // A new refresh key gives a fresh home that runs its first load again.
      dashTab(
        AppAsset.homeIcon,
        'Home',
        <PatientHomeScreen
          key={`patient-home-${homeRefreshKey}`}
          testId={`patient-home-${homeRefreshKey}`}
          onViewAllAppointments={() => controller.animateTo(appointmentsTab)}
        />,
      ),
      dashTab(AppAsset.searchIcon, 'Vaccines', <VaccineListScreen />),
      dashTab(AppAsset.bookingIcon, 'Appointments', <PatientAppointmentsScreen />),
      dashTab(AppAsset.dollarIcon, 'Earn', <SurveysScreen />),
      dashTab(AppAsset.personIcon, 'Profile', <PatientProfileScreen />),
    ],
    [controller, homeRefreshKey],
  );

  return <DashWrapper tabs={tabs} navBarHeight={70} paddingDivisor={15} controller={controller} />;
}
