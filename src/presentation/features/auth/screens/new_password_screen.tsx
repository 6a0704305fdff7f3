// Sets the new password after an accepted reset code; success goes to sign-in.
import { IonIcon } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { Alerts } from '@/core/utils/alerts';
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
import { goTo, showResultMessage, withBusyFlag } from '../widgets/auth_action_handling';
import { useBuildContext } from '@/presentation/common_widgets/use_build_context';
import forms from '@/presentation/features/auth/widgets/auth_forms.module.css';

/**
 * The address is required here, unlike on the forgot-password screen: there is no field for it, so
 * a request could not be made without the one passed in.
 */
export interface NewPasswordScreenProps {
  readonly email: string;
}

export function NewPasswordScreen({ email }: NewPasswordScreenProps) {
  const context = useBuildContext();
  const formKey = useFormKey();
  // Two separate controllers, so submit can compare the entries itself before anything is sent.
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  // One instance per mounted screen, shared by both fields.
  const [validators] = useState(() => new Validators());
  const auth = useRead(authViewmodelProvider);
  const loading = useRead(authLoadingStateProvider);
  // Keeps the button in step with the flag; the check in submit reads the flag directly and does
  // not rely on the last render.
  const busy = useListenable(loading);

  // Three checks run in order, field rules, equal entries, then no request running, and only after
  // them is the flag raised.
  const submit = async () => {
    // Each field is checked alone at this point, so two short but equal entries stop here with
    // messages under the fields and never reach the comparison.
    if (!formKey.validate()) return;
    // Compared as typed: a trailing blank makes them differ.
    if (password.text !== confirmation.text) {
      // The rule spans two fields and is not part of either validator, so it is reported in a
      // snack bar. 'Secret123' against 'Secret123 ' ends here, while ' Secret123 ' entered twice
      // goes on.
      Alerts.showSnackBar('Passwords do not match', { context });
      // Leaves before the flag is raised, so the button stays usable for a corrected entry.
      return;
    }
    // Stops a second request while one is running. It stands after the comparison, so a mismatch
    // is still reported during that time.
    if (loading.state) return;
    // The entries are equal by now, so one of them is enough. It is trimmed only here, which turns
    // ' Secret123 ' into 'Secret123'; the address is passed on as it was given.
    const result = await withBusyFlag(loading, () =>
      auth.submitNewPassword(email, password.text.trim()),
    );
    // A screen that was closed during the request must not show its message or navigate any more.
    if (!context.mounted) return;
    showResultMessage(result, context);
    // Without navigation in the result the user stays here with both entries in place and can try
    // again.
    if (result.navigation) await goTo(result.navigation);
  };

  // The form below applies the same password rule to both fields, so the confirmation can show a
  // rule message of its own even when the first entry is valid.
  const { displayLarge } = AppTheme.lightTheme.textTheme;
  return (
    <ContentView padding="0 24px">
      <div className={forms.codeScreen}>
        <IonIcon
          icon={lockClosedOutline}
          style={{ fontSize: 80, color: '#052ec4' }}
          aria-hidden="true"
        />
        <TextView text="New Password" style={displayLarge} textAlign="center" />
        <TextView
          text="Create a new password for your account."
          fontSize={13}
          color={0xff6b6b6b}
          textAlign="center"
        />
      </div>
      <Gap size={24} />
      <Form formKey={formKey}>
        <div className={forms.fields}>
          <CustomInputField
            label="New Password"
            hint="Create a strong password"
            controller={password}
            isPassword
            textCapitalization="sentences"
            validator={(v) => validators.validatePassword(v)}
            textInputAction="next"
            autoComplete="new-password"
          />
          <CustomInputField
            label="Confirm Password"
            hint="Re-enter your password"
            controller={confirmation}
            isPassword
            textCapitalization="sentences"
            validator={(v) => validators.validatePassword(v)}
            textInputAction="done"
            autoComplete="new-password"
          />
        </div>
      </Form>
      <Gap size={24} />
      <DefaultButton label="Reset Password" isLoading={busy} onPressed={() => void submit()} />
    </ContentView>
  );
}
