import { useEffect, useMemo } from 'react';
import { AppAsset } from '../../../../../core/config/app_asset';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { PushNotificationService } from '../../../../../core/services/push_notification_service';
import { DashTabIcon } from '../../../../common_widgets/dash_tab_icon';
import { DashWrapper, type DashTab } from '../../../../common_widgets/dash_wrapper';
import { useTabController } from '../../../../common_widgets/tab_controller';
import { PlaceholderProfileTab, PlaceholderTab } from '../../../common/widgets/placeholder_tab';

const inactive = 0xffe0dcdc;

function tab(asset: string, label: string, screen: DashTab['screen']): DashTab {
  return {
    screen,
    label,
    activeIcon: <DashTabIcon assetPath={asset} color={AppTheme.lightTheme.colorScheme.primary} />,
    inactiveIcon: <DashTabIcon assetPath={asset} color={inactive} />,
  };
}

/** The pharmacy's tab shell: home, bookings, wallet and profile. */
export function PharmacyDashboard() {
  const controller = useTabController(4, 0);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void PushNotificationService.instance.markRouterReady();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const tabs = useMemo(
    () => [
      tab(AppAsset.homeIcon, 'Home', <PlaceholderTab title="Home" />),
      tab(AppAsset.bookingIcon, 'Bookings', <PlaceholderTab title="Bookings" />),
      tab(AppAsset.dollarIcon, 'Wallet', <PlaceholderTab title="Wallet" />),
      tab(AppAsset.personIcon, 'Profile', <PlaceholderProfileTab />),
    ],
    [],
  );

  return <DashWrapper tabs={tabs} navBarHeight={70} paddingDivisor={15} controller={controller} />;
}
