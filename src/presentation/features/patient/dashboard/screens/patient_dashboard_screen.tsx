import { useEffect, useMemo } from 'react';
import { AppAsset } from '../../../../../core/config/app_asset';
import { DashWrapper } from '../../../../common_widgets/dash_wrapper';
import { dashTab, useMarkRouterReady } from '../../../common/widgets/dash_tabs';
import { useTabController } from '../../../../common_widgets/tab_controller';
import { PlaceholderProfileTab, PlaceholderTab } from '../../../common/widgets/placeholder_tab';

const tabCount = 5;

function clampTab(index: number): number {
  return Math.min(tabCount - 1, Math.max(0, index));
}

/** The patient's tab shell: home, vaccines, appointments, surveys and profile. */
export function PatientDashboardScreen({
  initialTabIndex,
  homeRefreshKey,
}: {
  initialTabIndex: number;
  homeRefreshKey: number;
}) {
  const index = clampTab(initialTabIndex);
  const controller = useTabController(tabCount, index);

  // Built again with another tab index: switch to it.
  useEffect(() => {
    controller.animateTo(index);
  }, [controller, index]);

  useMarkRouterReady();

  const tabs = useMemo(
    () => [
      // A new refresh key gives a fresh home tab that loads its data again.
      dashTab(
        AppAsset.homeIcon,
        'Home',
        <PlaceholderTab key={`patient-home-${homeRefreshKey}`} title="Home" />,
      ),
      dashTab(AppAsset.searchIcon, 'Vaccines', <PlaceholderTab title="Vaccines" />),
      dashTab(AppAsset.bookingIcon, 'Appointments', <PlaceholderTab title="Appointments" />),
      dashTab(AppAsset.dollarIcon, 'Earn', <PlaceholderTab title="Earn" />),
      dashTab(AppAsset.personIcon, 'Profile', <PlaceholderProfileTab />),
    ],
    [homeRefreshKey],
  );

  return <DashWrapper tabs={tabs} navBarHeight={70} paddingDivisor={15} controller={controller} />;
}
