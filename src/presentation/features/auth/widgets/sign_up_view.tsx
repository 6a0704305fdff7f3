// The page both sign-up screens share; they differ in texts, button and role.
import { useState, type ReactNode } from 'react';
import type { UserRole } from '@/core/enums/user_role';
import { Validators } from '@/core/utils/validators';
import { useListenable, useRead } from '@/platform/provider_react';
import { ContentView } from '@/presentation/common_widgets/content_view';
import { CustomInputField } from '@/presentation/common_widgets/custom_input_field';
import { Form, useFormKey } from '@/presentation/common_widgets/form';
import { Gap } from '@/presentation/common_widgets/gap';
import { useTextEditingController } from '@/presentation/common_widgets/text_editing_controller';
import { authLoadingStateProvider } from '@/presentation/providers/auth_providers';
import { authViewmodelProvider } from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import { pushTo, showResultMessage, withBusyFlag } from './auth_action_handling';
import { AlreadyRegisteredBtn } from './already_registered_btn';
import { AuthHeading } from './auth_heading';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import forms from './auth_forms.module.css';

export interface SignUpViewProps {
  /**
   * Sent with the sign-up request, and also handed to the footer link, which does not use it.
   */
  readonly role: UserRole;
  readonly heading: string;
  /**
   * Placeholder for the email field only; the password hints are the same on both screens.
   */
  readonly emailHint: string;
  /** Pharmacy sign-up also covers the page while busy. */
  readonly coverWhileBusy?: boolean;
  /** The main button, given the submission and the busy flag. */
  readonly button: (submit: () => Promise<void>, busy: boolean) => ReactNode;
}

/**
 * The email and password texts live in controllers that are read at the time of submission.
 * Submission can start from the button supplied by the caller or from the last field's keyboard
 * action, and both run the same function.
 */
export function SignUpView({ role, heading, emailHint, coverWhileBusy, button }: SignUpViewProps) {
  const context = useBuildContext();
  const formKey = useFormKey();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  // Built once and kept, so renders do not create a new set of validators.
  const [validators] = useState(() => new Validators());
  const auth = useRead(authViewmodelProvider);
  // The notifier itself comes from the same provider the code page uses, so a request running
  // under that flag blocks this form too.
  const loading = useRead(authLoadingStateProvider);
  // Subscribes to the notifier so that a change of the flag renders the button and the cover anew.
  const busy = useListenable(loading);

  // Checks the form, sends the request under the busy flag, then shows the message and moves on.
  // It is declared inside the component, so it uses the role of the current render.
  const submit = async () => {
    // Validation is called first, so the fields are checked even while a request is running. The
    // flag is read live, which stops a second submission made before the page has rendered the
    // busy state.
    if (!formKey.validate() || loading.state) return;
    const result = await withBusyFlag(loading, () =>
      auth.signUpEntities({
        confirmPassword: confirmation.text.trim(),
        email: email.text.trim(),
        password: password.text.trim(),
        role,
      }),
    );
    // If the page was closed while waiting, the result is dropped without a message or navigation.
    if (!context.mounted) return;
    showResultMessage(result, context);
    // Sign-up always pushes, whatever the instruction says.
    if (result.navigation) await pushTo(result.navigation);
  };

  // The cover needs both the caller's wish and the busy flag; when coverWhileBusy is left out,
  // only the button is told about the waiting.
  return (
    <ContentView
      padding="0 24px"
      isLoading={coverWhileBusy === true && busy}
      bottomSheet={<AlreadyRegisteredBtn role={role} />}
    >
      <AuthHeading heading={heading} line="Fill in your details to get started" />
      <Form formKey={formKey}>
        <div className={forms.fields}>
          <CustomInputField
            label="Email"
            hint={emailHint}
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
            validator={(v) => validators.validatePassword(v)}
            textInputAction="next"
            autoComplete="new-password"
          />
          <CustomInputField
            label="Confirm password"
            hint="Re-enter your password"
            controller={confirmation}
            isPassword
            validator={(v) => validators.validateConfirmPassword(v, password.text)}
            textInputAction="done"
            onSubmitted={() => void submit()}
            autoComplete="new-password"
          />
        </div>
      </Form>
      <Gap size={24} />
      {button(submit, busy)}
      <Gap size={80} />
    </ContentView>
  );
}
