// Where a visitor who is not signed in chooses a role or goes to sign-in.
import { useEffect } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { UserRole } from '@/core/enums/user_role';
import { afterNextPaint } from '@/core/utils/after_paint';
import { AppTextLogo } from '@/presentation/common_widgets/app_text_logo';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { TextView } from '@/presentation/common_widgets/text_view';
import { AppTheme } from '@/core/theme/app_theme';
import styles from './welcome_screen.module.css';

/**
 * The role travels as the route's extra, and it later selects both the slides and the sign-up
 * screen. The result of the push is discarded, so a tap handler has nothing to wait for.
 */
const openIntro = (role: UserRole) =>
  void AppRouter.router.push('intro_screen', { extra: { role } });

/**
 * Keeps no state of its own: a choice is expressed entirely by the route pushed and its extra.
 * Pushing leaves this screen on the stack, so a visitor can come back and pick the other role.
 */
export function WelcomeScreen() {
  const { textTheme } = AppTheme.lightTheme;
  // What a visitor opens next is ready before the tap.
  useEffect(
    () =>
      afterNextPaint(() => {
        // Two prefetches cover all three buttons, since both roles open the same intro route.
        AppRouter.router.prefetch('intro_screen');
        AppRouter.router.prefetch('login_screen');
      }),
    [],
  );
  // The font sizes come after the spread theme styles because the later key wins; put first, they
  // would be overwritten by any size the theme sets. Login pushes its route without an extra, as
  // no role has been chosen at that point.
  return (
    <main className={styles.welcome}>
      <div className={styles.logo}>
        <AppTextLogo size={230} heroTag="app_logo" />
      </div>
      <div className={styles.texts} data-testid="welcome-texts">
        <TextView
          text="Promoting vaccine awareness"
          style={{ ...textTheme.displayLarge, fontSize: 22 }}
          textAlign="center"
        />
        <TextView
          text="Connecting you to care, effortlessly."
          style={{ ...textTheme.bodyLarge, fontSize: 15 }}
          textAlign="center"
        />
      </div>
      <div className={styles.actions}>
        <DefaultButton
          label="Continue as Pharmacy"
          color={0xff21364a}
          textColor={0xffffffff}
          fontWeight={700}
          onPressed={() => openIntro(UserRole.pharmacy)}
        />
        <DefaultButton
          label="Continue as Patient"
          color={0xff052ec4}
          textColor={0xffffffff}
          fontWeight={700}
          onPressed={() => openIntro(UserRole.patient)}
        />
        <div className={styles.login}>
          <TextView text="Already have an account?" />
          <button
            type="button"
            className={styles.textButton}
            onClick={() => void AppRouter.router.push('login_screen')}
          >
            <TextView text="Login" fontWeight={700} />
          </button>
        </div>
      </div>
    </main>
  );
}
