// Sign-in: validates, waits for a restore still running at start-up, then signs in.
import { useState } from 'react';
import { AppAsset } from '@/core/config/app_asset';
import { AppRouter } from '@/core/navigation/app_router';
import { Validators } from '@/core/utils/validators';
import { useListenable, useRead } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { CustomInputField } from '@/presentation/common_widgets/custom_input_field';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { Form, useFormKey } from '@/presentation/common_widgets/form';
import { Gap } from '@/presentation/common_widgets/gap';
import { useTextEditingController } from '@/presentation/common_widgets/text_editing_controller';
import { authLoadingStateProvider } from '@/presentation/providers/auth_providers';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { AuthHeading } from '../widgets/auth_heading';
import { GoToSignupBtn } from '../widgets/go_to_signup_btn';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import { follow, showResultMessage, withBusyFlag } from '../widgets/auth_action_handling';
import forms from '@/presentation/features/auth/widgets/auth_forms.module.css';

/**
 * Navigation follows from the result and not from success alone, since a sign-in refused for an
 * unverified address also carries an instruction.
 */
export function LoginScreen() {
  const context = useBuildContext();
  const formKey = useFormKey();
  const email = useTextEditingController();
  const password = useTextEditingController();
  // Created on the first render and kept, so re-renders do not build new validators.
  const [validators] = useState(() => new Validators());
  const auth = useRead(authViewmodelProvider);
  const loading = useRead(authLoadingStateProvider);
  // Drives the button's look. submit reads the flag itself, since this value is only as fresh as
  // the last render.
  const busy = useListenable(loading);

  const submit = async () => {
    // Invalid fields show their messages and nothing is sent. With valid fields, a second tap
    // during a running request ends here.
    if (!formKey.validate() || loading.state) return;
    // The wait for the restore lies inside the busy callback, so the button shows progress from
    // the tap on, and a second tap cannot start another wait.
    const result = await withBusyFlag(loading, async () => {
      try {
        // Only the settling matters and the value is dropped: sign-in goes ahead after a restored
        // session just as after an empty one.
        await auth.future;
      } catch {
        // A failed restore leaves nothing for sign-in to wait for.
      }
      // The texts are read after the wait, so edits made meanwhile are the ones sent. Trimming
      // also comes here, while the validators saw the text as typed.
      return auth.signInWithEmailAndPassword(email.text.trim(), password.text.trim());
    });
    // If the screen was left during the wait or the request, the late result shows no message and
    // moves nothing.
    if (!context.mounted) return;
    showResultMessage(result, context);
    // follow lets the instruction choose: with replace set the dashboard becomes the only entry,
    // and without it the code screen goes on top of the stack.
    if (result.navigation) await follow(result.navigation);
  };

  const forgotPassword = () =>
    void AppRouter.router.push('forgot_password_screen', { extra: { email: email.text.trim() } });

  // The form key links both fields to the validate call in submit. The password field's
  // forgot-password link works apart from it, so it can be used with an invalid or empty form.
  return (
    <ContentView padding="0 24px" bottomSheet={<GoToSignupBtn />}>
      <AuthHeading heading="Login" line="Fill in your details to get started" />
      <Form formKey={formKey}>
        <div className={forms.fields}>
          <CustomInputField
            label="Email"
            hint="example@email.com"
            controller={email}
            keyboardType="emailAddress"
            textCapitalization="none"
            validator={(v) => validators.validateEmail(v)}
            textInputAction="next"
            autoComplete="email"
          />
          <CustomInputField
            label="Password"
            hint="Create a strong password"
            controller={password}
            isPassword
            textCapitalization="sentences"
            validator={(v) => validators.validatePassword(v)}
            textInputAction="next"
            showForgotPassword
            onForgotPassword={forgotPassword}
            autoComplete="current-password"
          />
        </div>
      </Form>
      <Gap size={24} />
      <DefaultButton
        svgIcon={AppAsset.arrowIcon}
        iconColor={0xffffffff}
        height={45}
        isLoading={busy}
        onPressed={() => void submit()}
        testId="login-submit"
        ariaLabel="Login"
      />
      <Gap size={80} />
    </ContentView>
  );
}
