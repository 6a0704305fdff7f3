// The e-mail verification code of a new or unverified address; success goes to sign-in.
import { useRead } from '@/platform/provider_react';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { goTo } from '../widgets/auth_action_handling';
import { CodeVerificationView } from '../widgets/code_verification_view';

/**
 * The address arrives from the caller and is handed on unchanged.
 */
export interface OtpVerificationScreenProps {
  readonly email: string;
}

/**
 * Supplies wording and two view model calls to the shared code view. verifyOtp takes the view
 * model's busy flag and is ignored while another account action runs; resendConfirmationEmail does
 * not, so a resend goes out regardless.
 */
export function OtpVerificationScreen({ email }: OtpVerificationScreenProps) {
  const auth = useRead(authViewmodelProvider);
  return (
    <CodeVerificationView
      email={email}
      heading="Verification Code"
      sentTo={'We have sent the verification code to\n'}
      verify={(address, code) => auth.verifyOtp(address, code)}
      resend={(address) => auth.resendConfirmationEmail(address)}
      navigate={goTo}
    />
  );
}
