import { useEffect, useMemo } from 'react';
import { AppAsset } from '../../../../../core/config/app_asset';
import { AppTheme } from '../../../../../core/theme/app_theme';
import { PushNotificationService } from '../../../../../core/services/push_notification_service';
import { DashTabIcon } from '../../../../common_widgets/dash_tab_icon';
import { DashWrapper, type DashTab } from '../../../../common_widgets/dash_wrapper';
import { useTabController } from '../../../../common_widgets/tab_controller';
import { PlaceholderProfileTab, PlaceholderTab } from '../../../common/widgets/placeholder_tab';
import { ContentView } from '../../../../common_widgets/content_view';
import { ProfileStatus } from '../../../../../core/enums/profile_status';
import { useWatch } from '../../../../../platform/provider_react';
import { authViewmodelProvider } from '../../../../providers/auth_providers';
import { signedInUserOf } from '../../../auth/viewmodels/tmr_auth_state';
import { UnverifiedStateView } from '../../widgets/unverified_state_view';

const inactive = 0xffe0dcdc;

function tab(asset: string, label: string, screen: DashTab['screen']): DashTab {
  return {
    screen,
    label,
    activeIcon: <DashTabIcon assetPath={asset} color={AppTheme.lightTheme.colorScheme.primary} />,
    inactiveIcon: <DashTabIcon assetPath={asset} color={inactive} />,
  };
}

/** A pharmacy tab: its content only once the profile is approved, else the pending view. */
function PharmacyTab({ title }: { title: string }) {
  const [session, auth] = useWatch(authViewmodelProvider);
  const user = signedInUserOf(session);
  if (user?.profileStatus === ProfileStatus.approved) return <PlaceholderTab title={title} />;
  return (
    <ContentView title={title} onRefresh={() => auth.refreshCurrentUserProfile()}>
      <UnverifiedStateView />
    </ContentView>
  );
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
      tab(AppAsset.homeIcon, 'Home', <PharmacyTab title="Home" />),
      tab(AppAsset.bookingIcon, 'Bookings', <PharmacyTab title="Bookings" />),
      tab(AppAsset.dollarIcon, 'Wallet', <PharmacyTab title="Wallet" />),
      tab(AppAsset.personIcon, 'Profile', <PlaceholderProfileTab />),
    ],
    [],
  );

  return <DashWrapper tabs={tabs} navBarHeight={70} paddingDivisor={15} controller={controller} />;
}
