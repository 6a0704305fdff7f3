// Account requests through the REST client, each run under a label by the network executor.
import type { ApiClient } from '@/core/network/api_client';
import type { TokenStorageService } from '@/core/services/token_storage_service';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import { ApiConstants } from '@/core/config/api_constants';
import { ServerException } from '@/core/errors/exceptions';
import { CacheFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { isJsonObject } from '@/core/network/json';
import { getLogger } from '@/core/utils/logger';
import type { PlatformFile } from '@/platform/file';
import {
  userRoleFromString,
  userRoleFromStringOrNone,
  userRoleToString,
} from '@/core/enums/user_role';
import { profileStatusFromString, profileStatusToString } from '@/core/enums/profile_status';
import { TMRUser } from '@/presentation/features/auth/domain/entities/user';
import type {
  AuthRepository,
  PharmacyOnboardingArgs,
  SignupArgs,
} from '@/presentation/features/auth/domain/repositories/auth_repository';
import {
  ApiResendResponse,
  EmailOnlyRequestDto,
  type ResendResponse,
} from '../dtos/common_auth_dtos';
import { LoginRequestDto, LoginResponseDto } from '../dtos/login_dtos';
import { ResetPasswordRequestDto } from '../dtos/password_reset_dtos';
import { RegisterRequestDto, RegisterResponseDto } from '../dtos/register_dtos';
import { VerifyEmailRequestDto, VerifyResetOtpRequestDto } from '../dtos/verify_dtos';
import { userIdFromClaims } from '../jwt_claims';
import { decodeJwtPayload } from '@/platform/jwt';

/**
 * Signs accounts up, in and out, confirms emails and resets by code, refreshes the signed-in user
 * and sends pharmacy papers. Apart from logoutUser, each method hands the executor a callback that
 * builds a request body, calls the client and turns the answer into a plain value; an exception
 * thrown in the callback goes to the executor, which supplies the Result. Token storage is the
 * state the methods share: loginUser fills it, getCurrentUser reads it for fallbacks and writes
 * the merged record back, and logoutUser empties it. So getCurrentUser finds useful fallbacks only
 * after a login has stored them.
 */
export class AuthRepositoryImpl implements AuthRepository {
  private readonly _log = getLogger();

  constructor(
    private readonly _client: ApiClient,
    private readonly _storage: TokenStorageService,
    private readonly _executor: SafeExecutor,
  ) {}

  /**
   * Validates the whole answer before touching storage, so a refused login, an answer without data
   * or a token without a user id leaves the earlier session as it was.
   */
  loginUser(email: string, password: string): Promise<Result<TMRUser | undefined>> {
    return this._executor.safeNetworkExecute(async () => {
      const json = await this._client.post(
        ApiConstants.login,
        new LoginRequestDto(email, password).toJson(),
      );
      const response = LoginResponseDto.fromJson(json);
      if (!response.success) throw new ServerException(response.message, response.statusCode);
      const data = response.data;
      if (!data) throw new ServerException('Invalid response', 400);

      // The user id comes from the access token's claims, not from the answer's data, and it is
      // needed both as the storage record's id and as the entity's id.
      const userId = userIdFromClaims(decodeJwtPayload(data.accessToken));
      if (!userId) throw new ServerException('Invalid token: missing userId', 500);

      // The new session replaces whatever was stored.
      await this._storage.clearAll();
      // Must follow clearAll, which would otherwise wipe the tokens just saved.
      await this._storage.saveTokens(data.accessToken, data.refreshToken);
      await this._storage.saveUserInfo(
        userId,
        data.role,
        data.email,
        data.accountStatus,
        data.profileStatus,
      );

      // Built from the answer, not read back from storage. isVerified demands the exact text
      // 'active'; any other account status, including 'Active', gives false.
      return new TMRUser({
        id: userId,
        email: data.email,
        role: userRoleFromString(data.role),
        isVerified: data.accountStatus === 'active',
        accountStatus: data.accountStatus,
        profileStatus: profileStatusFromString(data.profileStatus),
      });
    }, 'Login with Email and Password');
  }

  /**
   * Resolves to true once the answer's success flag is set. Nothing is stored here, so a new
   * account has no local session until loginUser runs.
   */
  signupPatientOrPharmacyUser(args: SignupArgs): Promise<Result<boolean>> {
    return this._executor.safeNetworkExecute(async () => {
      const body = new RegisterRequestDto(
        args.email,
        args.password,
        args.confirmPassword,
        userRoleToString(args.role),
      );
      const json = await this._client.post(ApiConstants.register, body.toJson());
      const response = RegisterResponseDto.fromJson(json);
      if (!response.success) throw new ServerException(response.message, response.statusCode);
      return true;
    }, 'Register with Email and Password');
  }

  /**
   * The answer's body is not read: true means that the post completed without throwing. A refusal
   * therefore has to arrive as an exception from the client.
   */
  verifyEmail(email: string, otp: string): Promise<Result<boolean>> {
    return this._executor.safeNetworkExecute(async () => {
      await this._client.post(
        ApiConstants.verifyEmail,
        new VerifyEmailRequestDto(email, otp).toJson(),
      );
      return true;
    }, 'Verify Email OTP');
  }

  resendVerificationEmail(email: string): Promise<Result<ResendResponse>> {
    return this._executor.safeNetworkExecute(async () => {
      await this._client.post(
        ApiConstants.resendVerification,
        new EmailOnlyRequestDto(email).toJson(),
      );
      // The answer's body is ignored and this imported value is returned as it stands after each
      // post that completes.
      return ApiResendResponse;
    }, 'Resend Verification Email');
  }

  /**
   * Success carries no value; the caller learns just whether the request went through.
   */
  forgotPassword(email: string): Promise<Result<void>> {
    return this._executor.safeNetworkExecute(async () => {
      await this._client.post(ApiConstants.forgotPassword, new EmailOnlyRequestDto(email).toJson());
    }, 'Forgot Password');
  }

  /**
   * Works like verifyEmail but against the reset endpoint, and keeps nothing for the later
   * resetPassword call, which gets its email from the caller again.
   */
  verifyResetOtp(email: string, otp: string): Promise<Result<boolean>> {
    return this._executor.safeNetworkExecute(async () => {
      await this._client.post(
        ApiConstants.verifyResetOtp,
        new VerifyResetOtpRequestDto(email, otp).toJson(),
      );
      return true;
    }, 'Verify Reset OTP');
  }

  resetPassword(email: string, newPassword: string): Promise<Result<void>> {
    return this._executor.safeNetworkExecute(async () => {
      await this._client.post(
        ApiConstants.resetPassword,
        new ResetPasswordRequestDto(email, newPassword).toJson(),
      );
    }, 'Reset Password');
  }

  /**
   * Merges the server's answer with the stored user info, the server winning wherever it supplies
   * a value. The userId argument is not sent; it serves as the id when the answer's own id is
   * empty.
   */
  getCurrentUser(userId: string): Promise<Result<TMRUser | undefined>> {
    return this._executor.safeNetworkExecute(async () => {
      const json = await this._client.get(ApiConstants.currentUser);
      const data = json.data;
      if (!isJsonObject(data)) throw new ServerException('Invalid user profile response');
      const object: Record<string, unknown> = { ...data };
      const fromAnswer = TMRUser.fromJson(object);

      // Either spelling of the nested profile is accepted; a null under the first key falls
      // through to the second.
      const pharmacyJson = object.pharmacyProfile ?? object.pharmacy_profile;
      // Tests for the presence of a key, not its value, so "profileStatus": null still counts as
      // an answer and keeps the stored status out. The flag is needed because the parsed entity
      // alone doesn't show whether its status came from the answer.
      const answerHasStatus =
        'profileStatus' in object ||
        'profile_status' in object ||
        (isJsonObject(pharmacyJson) && 'status' in pharmacyJson);

      const storedRole = await this._storage.getUserRole();
      const storedEmail = await this._storage.getUserEmail();
      const storedAccountStatus = await this._storage.getAccountStatus();
      const storedProfileStatus = await this._storage.getProfileStatus();

      const merged = fromAnswer.copyWith({
        role: fromAnswer.role ?? userRoleFromStringOrNone(storedRole),
        id: fromAnswer.id !== '' ? fromAnswer.id : userId,
        email: fromAnswer.email !== '' ? fromAnswer.email : (storedEmail ?? ''),
        accountStatus: fromAnswer.accountStatus ?? storedAccountStatus ?? undefined,
        profileStatus: answerHasStatus
          ? fromAnswer.profileStatus
          : profileStatusFromString(storedProfileStatus),
      });

      // Writes the merged values back so that the next call falls back on them. With no role in
      // the merged user, the stored role text is kept, or 'patient' is written if there was none;
      // the returned user isn't changed by that default.
      await this._storage.saveUserInfo(
        merged.id,
        merged.role ? userRoleToString(merged.role) : (storedRole ?? 'patient'),
        merged.email,
        merged.accountStatus ?? storedAccountStatus ?? '',
        profileStatusToString(merged.profileStatus),
      );
      return merged;
    }, 'Get Current User');
  }

  /**
   * Purely local: no request is sent, so the executor is not involved and the method does its own
   * catching. A storage failure is logged and returned as a CacheFailure, so the promise doesn't
   * reject for it.
   */
  async logoutUser(): Promise<Result<void>> {
    try {
      await this._storage.clearAll();
      return ok(undefined);
    } catch (error) {
      this._log.error(`Failed to clear local tokens: ${String(error)}`, error);
      return err(new CacheFailure(`Failed to clear local data: ${String(error)}`));
    }
  }

  submitPharmacyOnboarding(args: PharmacyOnboardingArgs): Promise<Result<boolean>> {
    return this._executor.safeNetworkExecute(async () => {
      const files: Record<string, PlatformFile> = {};
      // A document that wasn't supplied gets no entry at all, so the map may reach the client
      // empty.
      if (args.pcnLicense) files.pcnLicense = args.pcnLicense;
      if (args.cacDocument) files.cacDocument = args.cacDocument;
      await this._client.postMultipart(
        ApiConstants.pharmacyProfile,
        args.dto.toMultipartFields(),
        files,
      );
      return true;
    }, 'Submit Pharmacy Onboarding');
  }
}
