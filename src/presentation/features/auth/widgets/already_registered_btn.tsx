import type { UserRole } from '@/core/enums/user_role';
import { AppRouter } from '@/core/navigation/app_router';
import { FooterLink } from './footer_link';

export interface AlreadyRegisteredBtnProps {
  /** Kept for the caller's sake; the link is the same for both roles. */
  readonly role: UserRole;
}

/** Sign-up's way to sign-in. */
export function AlreadyRegisteredBtn(_props: AlreadyRegisteredBtnProps) {
  return (
    <FooterLink
      text="Already have an account? "
      action="Login"
      textColor={0xff000000}
      onTap={() => void AppRouter.router.push('login_screen')}
    />
  );
}
