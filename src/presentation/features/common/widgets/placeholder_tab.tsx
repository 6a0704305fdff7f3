/*
 * Provides simple dashboard tabs: one shows just its title, the other shows the signed-in email
 * and a log-out button. Logging out starts from a confirmation dialog, which is handed the log-out
 * callback. That callback asks the auth view model to log out, then shows the message and follows
 * the navigation it returns.
 */
import { ContentView } from '@/presentation/common_widgets/content_view';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { AppRouter } from '@/core/navigation/app_router';
import { Alerts } from '@/core/utils/alerts';
import { useWatch } from '@/platform/provider_react';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { signedInUserOf } from '@/presentation/features/auth/viewmodels/tmr_auth_state';

/** A dashboard tab whose screen is not built yet. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <ContentView title={title}>
      <div style={{ padding: 24 }}>
        <TextView text={title} fontSize={16} fontWeight={600} />
      </div>
    </ContentView>
  );
}

/** The profile tab until the profile screens exist: who is signed in, and signing out. */
export function PlaceholderProfileTab() {
  const [session, auth] = useWatch(authViewmodelProvider);
  // Falls back to an empty text when no user is signed in.
  const email = signedInUserOf(session)?.email ?? '';
  const logOut = async () => {
    const result = await auth.logOut();
    if (result.message?.trim()) Alerts.showSnackBar(result.message);
    const nav = result.navigation;
    // Without a navigation in the result the tab stays where it is, though a message may already
    // have been shown.
    if (!nav) return;
    const options = { extra: nav.extra, queryParameters: nav.queryParameters ?? {} };
    // `go` is awaited, while `push` is started and left to run.
    if (nav.replace) await AppRouter.router.go(nav.routeName, options);
    else void AppRouter.router.push(nav.routeName, options);
  };
  return (
    <ContentView title="Profile">
      <div style={{ padding: 24 }}>
        <TextView text={email} fontSize={14} />
        <Gap size={24} />
        <DefaultButton
          label="Log Out"
          onPressed={() =>
            Alerts.showLogOutAlertDialog(`You are about to Log out as ${email}`, logOut)
          }
        />
      </div>
    </ContentView>
  );
}
