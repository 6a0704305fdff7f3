// The account operations; each gives a failure or its value.
import type { Result } from '@/core/errors/result';
import type { UserRole } from '@/core/enums/user_role';
import type { PlatformFile } from '@/platform/file';
import type { ResendResponse } from '@/presentation/features/auth/data/dtos/common_auth_dtos';
import type { PharmacyOnboardingDto } from '@/presentation/features/auth/data/dtos/pharmacy_onboarding_dtos';
import type { TMRUser } from '../entities/user';

/**
 * Both entries of the password are carried, and the type does not require them to match.
 */
export interface SignupArgs {
  readonly confirmPassword: string;
  readonly email: string;
  readonly password: string;
  readonly role: UserRole;
}

/**
 * The two files are optional, so an implementation has to cope with either one being absent while
 * the dto is required.
 */
export interface PharmacyOnboardingArgs {
  readonly cacDocument?: PlatformFile;
  readonly dto: PharmacyOnboardingDto;
  readonly pcnLicense?: PlatformFile;
}

export interface AuthRepository {
  /**
   * A success can still hold undefined, so callers check for a user as well as for a failure.
   */
  loginUser(email: string, password: string): Promise<Result<TMRUser | undefined>>;
  signupPatientOrPharmacyUser(args: SignupArgs): Promise<Result<boolean>>;
  /**
   * Two layers of answer: a failure, or a success whose boolean may itself be false.
   */
  verifyEmail(email: string, otp: string): Promise<Result<boolean>>;
  resendVerificationEmail(email: string): Promise<Result<ResendResponse>>;
  /**
   * Success carries no data here; only the kind of Result matters.
   */
  forgotPassword(email: string): Promise<Result<void>>;
  verifyResetOtp(email: string, otp: string): Promise<Result<boolean>>;
  resetPassword(email: string, newPassword: string): Promise<Result<void>>;
  /**
   * As with loginUser, a success may hold undefined instead of a user.
   */
  getCurrentUser(userId: string): Promise<Result<TMRUser | undefined>>;
  /** Clears the stored session; no request. */
  logoutUser(): Promise<Result<void>>;
  submitPharmacyOnboarding(args: PharmacyOnboardingArgs): Promise<Result<boolean>>;
}
