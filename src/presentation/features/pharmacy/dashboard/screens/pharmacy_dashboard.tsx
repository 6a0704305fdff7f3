import { useMemo } from 'react';
import { AppAsset } from '@/core/config/app_asset';
import { DashWrapper } from '@/presentation/common_widgets/dash_wrapper';
import { useTabController } from '@/presentation/common_widgets/tab_controller';
import { dashTab, useMarkRouterReady } from '@/presentation/features/common/widgets/dash_tabs';
import { onDemand } from '@/presentation/common_widgets/on_demand';
import { PharmacyHomeView } from '../widgets/pharmacy_home_view';

// Home comes with the shell; the other tabs' code loads when they are first drawn, which the
// shell does once the page is idle or when one is opened.
const PharmacyBookingsScreen = onDemand(() =>
  import('@/presentation/features/pharmacy/bookings/screens/pharmacy_bookings_screen').then(
    (m) => m.PharmacyBookingsScreen,
  ),
);
const PaymentsScreen = onDemand(() =>
  import('@/presentation/features/pharmacy/payments/screens/payments_screen').then(
    (m) => m.PaymentsScreen,
  ),
);
const ProfileScreen = onDemand(() =>
  import('@/presentation/features/pharmacy/profile/screens/profile_screen').then(
    (m) => m.ProfileScreen,
  ),
);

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
      dashTab(AppAsset.dollarIcon, 'Wallet', <PaymentsScreen />),
      dashTab(AppAsset.personIcon, 'Profile', <ProfileScreen />),
    ],
    [controller],
  );

  return <DashWrapper tabs={tabs} navBarHeight={70} paddingDivisor={15} controller={controller} />;
}
