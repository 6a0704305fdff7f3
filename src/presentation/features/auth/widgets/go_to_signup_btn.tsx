import { AppRouter } from '@/core/navigation/app_router';
import { FooterLink } from './footer_link';

/** Sign-in's way to the welcome screen, where a role is chosen. */
export function GoToSignupBtn() {
  return (
    <FooterLink
      text="Don't have an account? "
      action="Create one"
      textColor={0xff686767}
      onTap={() => void AppRouter.router.push('welcome_screen')}
    />
  );
}
