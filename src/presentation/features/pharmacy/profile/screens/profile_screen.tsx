/*
 * Draws the pharmacy's profile page from the session state and starts sign-out from it. Until the
 * session holds a user, a loading indicator or the error text takes the page's place. With a user,
 * the header card and detailRows read the same object, so the name, email and approval agree
 * between the card and the rows. The last row calls back into the screen, which opens a dialog,
 * signs out through the auth view model and follows the route the result names. Refreshing the
 * page goes to that same view model.
 */
import {
  businessOutline,
  calendarOutline,
  callOutline,
  documentOutline,
  documentsOutline,
  flaskOutline,
  locationOutline,
  logOutOutline,
  mailOutline,
  personOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons';
import { AppAsset } from '@/core/config/app_asset';
import { AppRouter } from '@/core/navigation/app_router';
import { AppTheme } from '@/core/theme/app_theme';
import { Alerts } from '@/core/utils/alerts';
import { packageInfo } from '@/platform/package_info';
import { useWatch } from '@/platform/provider_react';
import { AboutCard } from '@/presentation/common_widgets/about_card';
import {
  AccountDetailsBox,
  type AccountDetailsTileData,
} from '@/presentation/common_widgets/account_details_box';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { FullScreenLoadingIndicator } from '@/presentation/common_widgets/full_screen_loading_indicator';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { ProfileStatus, profileStatusToString } from '@/core/enums/profile_status';
import type { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import { extractFileName, formatWorkingDays, formatWorkingHours } from '../utils/profile_texts';

/**
 * Eight hex digits: ff for alpha, then red, green and blue, so 0xff16a34a is CSS #16a34a at full
 * opacity.
 */
const green = 0xff16a34a;
const orange = 0xffea580c;
const red = 0xffdc2626;
const blue = AppTheme.lightTheme.colorScheme.primary;

/**
 * Builds the rows in display order. pharmacyProfile may be absent, so each read through p has a
 * fallback: without a profile the name falls to fullName and then 'Pharmacy', the phone shows 'Not
 * set' and the two yes-or-no rows take their 'do not have' text. The ?? fallbacks replace null and
 * undefined; an empty string is kept.
 */
function detailRows(user: TMRUser, onLogOut: () => void): AccountDetailsTileData[] {
  const p = user.pharmacyProfile;
  // Any status other than approved gets the orange row, whatever its text says.
  const approved = user.profileStatus === ProfileStatus.approved;
  return [
    {
      icon: personOutline,
      label: 'Business Name',
      value: p?.pharmacyName ?? user.fullName ?? 'Pharmacy',
      color: blue,
    },
    { icon: mailOutline, label: 'Email', value: user.email, color: blue },
    {
      icon: shieldCheckmarkOutline,
      label: 'Profile Status',
      value: profileStatusToString(user.profileStatus),
      color: approved ? green : orange,
    },
    { icon: callOutline, label: 'Phone', value: p?.phoneNumber ?? 'Not set', color: blue },
    { icon: locationOutline, label: 'Address', value: p?.address ?? 'Not set', color: blue },
    {
      icon: calendarOutline,
      label: 'Working Days',
      value: formatWorkingDays(p?.workingDays ?? []),
      color: blue,
    },
    {
      icon: timeOutline,
      label: 'Working Hours',
      value: formatWorkingHours(p?.openingTime, p?.closingTime),
      color: blue,
    },
    {
      icon: documentOutline,
      label: 'CAC Document File',
      value: extractFileName(p?.cacDocumentUrl),
      color: blue,
    },
    {
      icon: documentsOutline,
      label: 'PCN License File',
      value: extractFileName(p?.pcnLicenseUrl),
      color: blue,
    },
    {
      icon: flaskOutline,
      label: 'Injection Space',
      value: p?.hasAdminSpace ? 'We have an injection space' : 'We do not have an injection space',
      color: blue,
    },
    {
      icon: businessOutline,
      label: 'Administration Nurse',
      value: p?.hasNurse ? 'We have an administration nurse' : 'We do not have a nurse',
      color: blue,
    },
    { icon: logOutOutline, value: 'Log out', color: red, onTap: onLogOut },
  ];
}

/** The pharmacy's profile tab: its account and business details, and sign-out. */
export function ProfileScreen() {
  // Both hooks stay above the early returns below, because React needs the same hooks in the same
  // order on each render.
  const [session, auth] = useWatch(authViewmodelProvider);
  const context = useBuildContext();

  // The status decides here, not the value: a reload that keeps its last user beside the loading
  // status still swaps the page for the indicator.
  if (session.status === 'loading') return <FullScreenLoadingIndicator message="" />;
  if (session.status === 'error') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <TextView text={`Error: ${String(session.error)}`} textAlign="center" />
      </div>
    );
  }
  const user = session.value.user;
  // A session can have loaded and still hold no user; everything below reads user.email and more,
  // so it must stop here.
  if (!user) return <FullScreenLoadingIndicator message="" />;

  // Tapping the row just opens the dialog; the sign-out itself sits in the callback handed over,
  // and the email is the one from this render.
  const logOut = () =>
    Alerts.showLogOutAlertDialog(`You are about to Log out as ${user.email}`, async () => {
      const result = await auth.logOut();
      const nav = result.navigation;
      // The screen may have been removed while logOut was awaited, so mounted is read after it,
      // not before. A result without navigation leaves the user where they are.
      if (!nav || !context.mounted) return;
      await AppRouter.router.go(nav.routeName, {
        queryParameters: nav.queryParameters ?? {},
        extra: nav.extra,
      });
    });

  const theme = AppTheme.lightTheme;
  return (
    <ContentView
      title="Profile"
      lightAppBar={false}
      padding="0 25px 10px"
      onRefresh={() => auth.refreshCurrentUserProfile()}
    >
      <div data-testid="pharmacy-profile">
        <AboutCard
          title={user.pharmacyProfile?.pharmacyName ?? user.fullName ?? 'Pharmacy'}
          subtitle={user.email}
          showStatusIcon
          isVerified={user.profileStatus === ProfileStatus.approved}
          padding="10px 0"
        />
        <Gap size={20} />
        <AccountDetailsBox title="My Information" items={detailRows(user, () => void logOut())} />
        <Gap size={30} />
        <div
          style={{
            height: 50,
            display: 'grid',
            placeItems: 'center',
            background: 'var(--tmr-page-background, transparent)',
          }}
        >
          <TextView text={`v${packageInfo.version}+${packageInfo.buildNumber}`} fontSize={12} />
        </div>
        <Gap size={40} />
        <DefaultButton
          label="Delete Account"
          svgIcon={AppAsset.deleteIcon}
          color={theme.colorScheme.secondary}
          textColor={theme.colorScheme.onSecondary}
          iconColor={theme.colorScheme.onSecondary}
          onPressed={() => Alerts.showSnackBar('Delete Account Coming soon')}
        />
        <Gap size={10} />
      </div>
    </ContentView>
  );
}
