/*
 * Sets up the sign-up form for the patient role and supplies its button, whose tap passes the
 * form's submit callback to the network executor.
 */
import { AppAsset } from '@/core/config/app_asset';
import { UserRole } from '@/core/enums/user_role';
import { useRead } from '@/platform/provider_react';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import { safeNetworkExecutorProvider } from '@/presentation/providers/safe_network_executor_provider';
import { SignUpView } from '../widgets/sign_up_view';

export function PatientRegisterScreen() {
  // The pharmacy screen calls submit directly, so a change in how the executor treats errors or
  // labels reaches this screen and not that one.
  const executor = useRead(safeNetworkExecutorProvider);
  return (
    <SignUpView
      role={UserRole.patient}
      heading="Create Patient Account"
      emailHint="johndoe@gmail.com"
      button={(submit, busy) => (
        <DefaultButton
          svgIcon={AppAsset.arrowIcon}
          iconColor={0xffffffff}
          height={45}
          isLoading={busy}
          testId="patient-signup-submit"
          ariaLabel="Sign up"
          onPressed={() => void executor.executeAsyncSafely(submit, 'Patient Sign Up')}
        />
      )}
    />
  );
}
