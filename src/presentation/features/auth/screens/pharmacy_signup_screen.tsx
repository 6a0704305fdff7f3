/*
 * Sets up the same sign-up form for the pharmacy role, with coverWhileBusy switched on and a
 * labelled button that calls submit directly and drops its promise.
 */
import { UserRole } from '@/core/enums/user_role';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { SignUpView } from '../widgets/sign_up_view';

export function PharmacySignupScreen() {
  return (
    <SignUpView
      role={UserRole.pharmacy}
      heading="Create Pharmacy Account"
      emailHint="contact@yourpharmacy.com"
      coverWhileBusy
      button={(submit, busy) => (
        <DefaultButton
          label="Register Pharmacy"
          height={50}
          isLoading={busy}
          onPressed={() => void submit()}
        />
      )}
    />
  );
}
