import { useEffect, useMemo } from 'react';
import { AppAsset } from '../../../../../core/config/app_asset';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { PushNotificationService } from '../../../../../core/services/push_notification_service';
import { DashTabIcon } from '../../../../common_widgets/dash_tab_icon';
import { DashWrapper, type DashTab } from '../../../../common_widgets/dash_wrapper';
import { useTabController } from '../../../../common_widgets/tab_controller';
import { PlaceholderProfileTab, PlaceholderTab } from '../../../common/widgets/placeholder_tab';

const tabCount = 5;
const inactive = 0xffe0dcdc;

function clampTab(index: number): number {
  return Math.min(tabCount - 1, Math.max(0, index));
}

function tab(asset: string, label: string, screen: DashTab['screen']): DashTab {
  return {
    screen,
    label,
    activeIcon: <DashTabIcon assetPath={asset} color={AppTheme.lightTheme.colorScheme.primary} />,
    inactiveIcon: <DashTabIcon assetPath={asset} color={inactive} />,
  };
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

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void PushNotificationService.instance.markRouterReady();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const tabs = useMemo(
    () => [
      // A new refresh key gives a fresh home tab that loads its data again.
      tab(
        AppAsset.homeIcon,
        'Home',
        <PlaceholderTab key={`patient-home-${homeRefreshKey}`} title="Home" />,
      ),
      tab(AppAsset.searchIcon, 'Vaccines', <PlaceholderTab title="Vaccines" />),
      tab(AppAsset.bookingIcon, 'Appointments', <PlaceholderTab title="Appointments" />),
      tab(AppAsset.dollarIcon, 'Earn', <PlaceholderTab title="Earn" />),
      tab(AppAsset.personIcon, 'Profile', <PlaceholderProfileTab />),
    ],
    [homeRefreshKey],
  );

  return <DashWrapper tabs={tabs} navBarHeight={70} paddingDivisor={15} controller={controller} />;
}
