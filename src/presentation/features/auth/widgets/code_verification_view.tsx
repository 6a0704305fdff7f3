// The page of both code screens: the six cells, Verify, and Resend after the countdown.
import { useEffect, useState } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { Alerts } from '@/core/utils/alerts';
import { useListenable, useRead } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { authLoadingStateProvider } from '@/presentation/providers/auth_providers';
import type { AuthActionResult, AuthNavigationInstruction } from '../viewmodels/auth_action_result';
import { AnimatedEnvelopeIcon } from './animated_icons';
import { showResultMessage, withBusyFlag } from './auth_action_handling';
import { OtpCodeField, otpCodeLength } from './otp_code_field';
import { ResendCountdown } from './resend_countdown';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import forms from './auth_forms.module.css';
import styles from './code_verification_view.module.css';

const codeBlue = 0xff052ec4;

export interface CodeVerificationViewProps {
  readonly email: string;
  readonly heading: string;
  /** The grey line before the address, ending in a line break. */
  readonly sentTo: string;
  readonly verify: (email: string, code: string) => Promise<AuthActionResult>;
  readonly resend: (email: string) => Promise<AuthActionResult>;
  /** Goes or pushes, as the screen does. */
  readonly navigate: (instruction: AuthNavigationInstruction) => Promise<void>;
}

export function CodeVerificationView({
  email,
  heading,
  sentTo,
  verify,
  resend,
  navigate,
}: CodeVerificationViewProps) {
  const context = useBuildContext();
  const [code, setCode] = useState('');
  const [hasError, setHasError] = useState(false);
  const loading = useRead(authLoadingStateProvider);
  const busy = useListenable(loading);
  // The initialiser runs once, so one countdown lives as long as the page; building it on each
  // render would start again from 60 at every tick.
  const [countdown] = useState(() => new ResendCountdown());
  const { seconds, counting } = useListenable(countdown);

  // Ticking begins only after the page is mounted, and the clean-up stops the interval, which
  // would otherwise go on ticking after the page is gone. Dispose clears nothing but the timer, so
  // a later start carries on from the current count.
  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);

  // The code comes in as an argument because the field reports completion in the same event as the
  // change. At that moment this render's code state still holds the earlier value, for example
  // "12345" when the sixth digit has just arrived.
  const runVerify = async (entered: string) => {
    if (entered.length !== otpCodeLength) {
      Alerts.showSnackBar('Please enter a valid 6-digit OTP', { context });
      return;
    }
    // This reads the notifier itself, not the busy value of the last render, so a tap on Verify
    // right after the automatic submission sends no second request.
    if (loading.state) return;
    setHasError(false);
    const result = await withBusyFlag(loading, () => verify(email, entered));
    // The page may have been closed during the request; then no state is set, no message is shown
    // and no navigation happens.
    if (!context.mounted) return;
    // A failed code empties the cells so that a new one can be entered at once. The error look
    // stays while the user types and goes only when the next six-digit attempt starts.
    if (!result.success) {
      setHasError(true);
      setCode('');
    }
    showResultMessage(result, context);
    // This follows the message and does not depend on success, so a failed result that carries an
    // instruction navigates too.
    if (result.navigation) await navigate(result.navigation);
  };

  const runResend = async () => {
    // The new count starts before the request, and stays even when it fails.
    countdown.restart();
    // The resend does not raise the shared busy flag, so the Verify button shows no loading for
    // it.
    const result = await resend(email);
    if (context.mounted) showResultMessage(result, context);
  };

  const { displayLarge } = AppTheme.lightTheme.textTheme;
  return (
    <ContentView padding="0 24px">
      <div className={forms.codeScreen}>
        <AnimatedEnvelopeIcon />
        <TextView text={heading} style={displayLarge} textAlign="center" />
        <TextView text={sentTo + email} fontSize={13} color={0xff6b6b6b} textAlign="center" />
        <Gap size={8} />
        <OtpCodeField
          value={code}
          onChange={setCode}
          onCompleted={(full) => void runVerify(full)}
          hasError={hasError}
          autoFocus
        />
        <Gap size={8} />
        <DefaultButton label="Verify" isLoading={busy} onPressed={() => void runVerify(code)} />
        <div className={styles.resend}>
          <TextView text="Didn't receive code? " fontSize={13} />
          {counting ? (
            <TextView
              text={`Resend in ${seconds}s`}
              fontSize={13}
              fontWeight={700}
              color={codeBlue}
            />
          ) : (
            <button type="button" onClick={() => void runResend()}>
              <TextView text="Resend" fontSize={13} fontWeight={700} color={codeBlue} />
            </button>
          )}
        </div>
      </div>
    </ContentView>
  );
}
