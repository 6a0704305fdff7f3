import { useMemo } from 'react';
import { AppAsset } from '../../../../../core/config/app_asset';
import { DashWrapper } from '../../../../common_widgets/dash_wrapper';
import { useTabController } from '../../../../common_widgets/tab_controller';
import { dashTab, useMarkRouterReady } from '../../../common/widgets/dash_tabs';
import { PlaceholderTab } from '../../../common/widgets/placeholder_tab';
import { ContentView } from '../../../../common_widgets/content_view';
import { ProfileStatus } from '../../../../../core/enums/profile_status';
import { useWatch } from '../../../../../platform/provider_react';
import { authViewmodelProvider } from '../../../../providers/auth_providers';
import { signedInUserOf } from '../../../auth/viewmodels/tmr_auth_state';
import { UnverifiedStateView } from '../../widgets/unverified_state_view';
import { ProfileScreen } from '../../profile/screens/profile_screen';
import { PharmacyHomeView } from '../widgets/pharmacy_home_view';
import { PharmacyBookingsScreen } from '../../bookings/screens/pharmacy_bookings_screen';
import { PharmacyWalletScreen } from '../../payments/screens/pharmacy_wallet_screen';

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

/** The pharmacy's tab shell: home, bookings, wallet and profile; it always opens on home. */
export function PharmacyDashboard() {
  const controller = useTabController(4, 0);

  useMarkRouterReady();

  const tabs = useMemo(
    () => [
      dashTab(
        AppAsset.homeIcon,
        'Home',
        <PharmacyHomeView onViewAll={() => controller.animateTo(1)} />,
      ),
      dashTab(AppAsset.bookingIcon, 'Bookings', <PharmacyBookingsScreen />),
      dashTab(AppAsset.dollarIcon, 'Wallet', <PharmacyWalletScreen />),
      dashTab(AppAsset.personIcon, 'Profile', <ProfileScreen />),
    ],
    [controller],
  );

  return <DashWrapper tabs={tabs} navBarHeight={70} paddingDivisor={15} controller={controller} />;
}
