// The texts the session shows when an account action or the restore cannot go on.

export const AuthMessages = {
  signInGuard: 'Unable to sign in right now. Please try again.',
  signUpGuard: 'Unable to create account right now.',
  verifyOtpGuard: 'Unable to verify OTP right now.',
  resendGuard: 'Failed to send verification email',
  passwordResetGuard: 'Unable to request password reset right now.',
  resetOtpGuard: 'Unable to verify reset code right now.',
  newPasswordGuard: 'Unable to reset password right now.',
  signOutGuard: 'Unable to sign out right now.',
  accountNotLoadable: 'Unable to load your account. Please try again.',
  noDashboard: 'Unable to determine the dashboard for this account.',
  noCachedDestination:
    'Unable to refresh your account and no cached destination is available. Please retry.',
  noPatientSession: 'Cannot apply a patient profile without a patient session.',
  noPharmacySession: 'Cannot submit a pharmacy profile without a pharmacy session.',
} as const;
