import { useEffect, useMemo } from 'react';
import { AppAsset } from '../../../../../core/config/app_asset';
import { DashWrapper } from '../../../../common_widgets/dash_wrapper';
import { useTabController } from '../../../../common_widgets/tab_controller';
import { dashTab, useMarkRouterReady } from '../../../common/widgets/dash_tabs';
import { PatientAppointmentsScreen } from '../../appointments/screens/patient_appointments_screen';
import { PatientProfileScreen } from '../../profile/screens/patient_profile_screen';
import { SurveysScreen } from '../../surveys/screens/surveys_screen';
import { VaccineListScreen } from '../../vaccine_booking/screens/vaccine_list_screen';
import { clampPatientTabIndex } from '../utils/patient_tabs';
import { PatientHomeScreen } from './patient_home_screen';

const appointmentsTab = 2;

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
