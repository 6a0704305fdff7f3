// The password reset code; success opens the new-password screen on top.
import { useRead } from '@/platform/provider_react';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { pushTo } from '../widgets/auth_action_handling';
import { CodeVerificationView } from '../widgets/code_verification_view';

export interface ResetOtpScreenProps {
  readonly email: string;
}

export function ResetOtpScreen({ email }: ResetOtpScreenProps) {
  const auth = useRead(authViewmodelProvider);
  return (
    <CodeVerificationView
      email={email}
      heading="Reset Code"
      sentTo={'We have sent a password reset code to\n'}
      verify={(address, code) => auth.verifyResetOtp(address, code)}
      // A new code is all the resend asks for: its navigation is not followed.
      resend={(address) => auth.requestPasswordReset(address)}
      navigate={pushTo}
    />
  );
}
