// Asks for the address and requests a reset code.
import { useState } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { Validators } from '@/core/utils/validators';
import { useListenable, useRead } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { CustomInputField } from '@/presentation/common_widgets/custom_input_field';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Form, useFormKey } from '@/presentation/common_widgets/form';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { useTextEditingController } from '@/presentation/common_widgets/text_editing_controller';
import { authLoadingStateProvider } from '@/presentation/providers/auth_providers';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { AnimatedPinIcon } from '../widgets/animated_icons';
import { pushTo, showResultMessage, withBusyFlag } from '../widgets/auth_action_handling';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import forms from '@/presentation/features/auth/widgets/auth_forms.module.css';

/**
 * The address is optional, since the screen can also be opened without one.
 */
export interface ForgotPasswordScreenProps {
  readonly email?: string;
}

export function ForgotPasswordScreen({ email: initialEmail }: ForgotPasswordScreenProps) {
  const context = useBuildContext();
  const formKey = useFormKey();
  // The given address is only the starting text and the user can change it; without one the field
  // starts empty.
  const email = useTextEditingController(initialEmail ?? '');
  // The initializer function runs on the first render only, so one Validators instance serves the
  // screen across re-renders.
  const [validators] = useState(() => new Validators());
  const auth = useRead(authViewmodelProvider);
  const loading = useRead(authLoadingStateProvider);
  // Re-renders the screen when the flag changes, so the button can show it. submit reads
  // loading.state instead, because busy is only the value from the latest render.
  const busy = useListenable(loading);

  const submit = async () => {
    // Validation comes first, so field messages appear even while a request runs. The flag then
    // stops a second tap from sending a second request.
    if (!formKey.validate() || loading.state) return;
    const result = await withBusyFlag(loading, () => auth.requestPasswordReset(email.text.trim()));
    // The user may have left during the request. A late answer then shows no message and does not
    // navigate away from wherever they are now.
    if (!context.mounted) return;
    showResultMessage(result, context);
    // The message is shown first, then the next page goes on top of the stack, so going back stays
    // possible. A result without navigation leaves the form as it is.
    if (result.navigation) await pushTo(result.navigation);
  };

  const { displayLarge } = AppTheme.lightTheme.textTheme;
  return (
    <ContentView padding="0 24px">
      <div className={forms.codeScreen}>
        <AnimatedPinIcon />
        <TextView text="Forgot Password" style={displayLarge} textAlign="center" />
        <TextView
          text="Enter your email address and we'll send you a code to reset your password."
          fontSize={13}
          color={0xff6b6b6b}
          textAlign="center"
        />
      </div>
      <Gap size={24} />
      <Form formKey={formKey}>
        <CustomInputField
          label="Email"
          hint="example@email.com"
          controller={email}
          keyboardType="emailAddress"
          textCapitalization="none"
          validator={(v) => validators.validateEmail(v)}
          textInputAction="done"
          autoComplete="email"
        />
      </Form>
      <Gap size={16} />
      <DefaultButton label="Send Reset Code" isLoading={busy} onPressed={() => void submit()} />
    </ContentView>
  );
}
