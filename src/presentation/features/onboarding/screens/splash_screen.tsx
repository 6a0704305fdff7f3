// The first page: waits for the first session value, then hands over to the dispatcher,
// which also shows a failed restore.
import { useEffect } from 'react';
import { AppRouter } from '@/core/navigation/app_router';
import { useRead } from '@/platform/provider_react';
import { AppTextLogo } from '@/presentation/common_widgets/app_text_logo';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import styles from './splash_screen.module.css';

export function SplashScreen() {
  const auth = useRead(authViewmodelProvider);

  useEffect(() => {
    let shown = true;
    const initializeAuth = async () => {
      try {
        await auth.future;
      } catch {
        // The dispatcher reports a failed restore.
      }
      // The restore may have signed an expired session out to sign-in, which replaced this page
      // while it fades out: only a splash still on top hands over.
      if (shown && AppRouter.router.current?.name === 'splash_screen') {
        void AppRouter.router.go('dashboard_dispatcher_screen');
      }
    };
    void initializeAuth();
    return () => {
      shown = false;
    };
  }, [auth]);

  return (
    <div className={styles.splash}>
      <AppTextLogo size={200} heroTag="app_logo" />
    </div>
  );
}
