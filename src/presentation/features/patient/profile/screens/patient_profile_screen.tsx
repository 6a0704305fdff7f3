/*
 * Shows the signed-in patient's details as a list of rows and offers sign-out. The watched session
 * decides what is drawn: an error text, a loading indicator while there is no user, or the full
 * page. Pulling to refresh and confirming the sign-out both call back into the auth notifier, and
 * the resulting session change draws the screen again.
 */
import {
  calendarOutline,
  logOutOutline,
  mailOutline,
  peopleOutline,
  person,
  call,
} from 'ionicons/icons';
import { AppAsset } from '@/core/config/app_asset';
import { AppRouter } from '@/core/navigation/app_router';
import { AppTheme } from '@/core/theme/app_theme';
import { Alerts, type BuildContext } from '@/core/utils/alerts';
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
import type { AuthActionResult } from '@/presentation/features/auth/viewmodels/auth_action_result';

/**
 * Used where a detail is missing; an empty string from the profile passes through ?? and is shown
 * as empty.
 */
const notSet = 'Not set';

/** Signs out, then goes where the result says while the screen is still shown. */
async function handleLogout(
  context: BuildContext,
  logOut: () => Promise<AuthActionResult>,
): Promise<void> {
  const result = await logOut();
  const nav = result.navigation;
  // Checked after the await because signing out changes the session and the screen may be gone by
  // then. A result without navigation leaves the user where they are.
  if (!nav || !context.mounted) return;
  await AppRouter.router.go(nav.routeName, {
    queryParameters: nav.queryParameters ?? {},
    extra: nav.extra,
  });
}

/** The fifth tab: the signed-in patient's details, sign-out and the app's version. */
export function PatientProfileScreen() {
  // Gives the current session, which redraws the screen when it changes, together with the
  // notifier used for the actions below.
  const [session, auth] = useWatch(authViewmodelProvider);
  const context = useBuildContext();

  // Tested before the value, so a session in error shows its error whatever value it may still
  // hold.
  if (session.status === 'error') {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextView text={`Error: ${String(session.error)}`} textAlign="center" />
      </div>
    );
  }
  // A session without a value and a session without a user both end in the loading indicator, so
  // nothing below has to deal with a missing user.
  const user = session.hasValue ? session.value?.user : undefined;
  if (!user) return <FullScreenLoadingIndicator message="" />;

  const profile = user.patientProfile;
  // Falls back on null or undefined only: a profile name of three spaces beats the user name "Ada
  // Obi", and "Patient" appears when both are absent.
  const displayName = profile?.fullName ?? user.fullName ?? 'Patient';
  const theme = AppTheme.lightTheme;
  // The order here is the order given to the details box. Age is compared with undefined instead
  // of tested for truth, so an age of 0 reads "0" and not "Not set".
  const rows: AccountDetailsTileData[] = [
    { icon: person, label: 'Full Name', value: displayName, color: 0xffff5722 },
    { icon: mailOutline, label: 'Email', value: user.email, color: 0xff448aff },
    { icon: call, label: 'Phone', value: profile?.phoneNumber ?? notSet, color: 0xfff44336 },
    { icon: peopleOutline, label: 'Gender', value: profile?.gender ?? notSet, color: 0xff009688 },
    {
      icon: calendarOutline,
      label: 'Age',
      value: profile?.age !== undefined ? String(profile.age) : notSet,
      color: 0xff9c27b0,
    },
    {
      icon: logOutOutline,
      value: 'Log out',
      color: 0xfff44336,
      // The tap opens the confirmation, and the sign-out itself is handed over as a callback. The
      // inner arrow calls logOut on auth, which keeps its this; passing the bare method would lose
      // it.
      onTap: () =>
        void Alerts.showLogOutAlertDialog(`You are about to Log out as ${user.email}`, () =>
          handleLogout(context, () => auth.logOut()),
        ),
    },
  ];

  // The two flexible spacers share the free height 1 to 4 around the version line: with 100px to
  // spare, 20px lie above it and 80px below. The version is read from packageInfo while rendering
  // and is not watched, so it must be set before this screen is drawn.
  return (
    <ContentView
      title="Profile"
      lightAppBar
      safeAreaTop
      padding="10px 25px"
      onRefresh={() => auth.refreshCurrentUserProfile()}
    >
      <div
        data-testid="patient-profile-screen"
        style={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100vh - 150px)' }}
      >
        <AboutCard title={displayName} subtitle={user.email} padding="10px 0" />
        <AccountDetailsBox title="My Information" items={rows} />
        <Gap size={20} />
        {/* The design fixes this fill; white on it falls short of AA contrast. */}
        <div data-fixed-colour>
          <DefaultButton
            label="Delete Account"
            svgIcon={AppAsset.deleteIcon}
            color={theme.colorScheme.secondary}
            textColor={theme.colorScheme.onSecondary}
            iconColor={theme.colorScheme.onSecondary}
            borderColor={theme.colorScheme.secondary}
            radius={8}
            testId="patient-profile-delete-account"
          />
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            height: 50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#ffffff',
          }}
        >
          <TextView
            text={`v${packageInfo.version}+${packageInfo.buildNumber}`}
            fontSize={14}
            textAlign="center"
          />
        </div>
        <div style={{ flex: 4 }} />
      </div>
    </ContentView>
  );
}
