/*
 * Pairs an e-mail address with a one-time code for two separate requests. The two classes have the
 * same fields, but the instanceof check in equals keeps them unequal even with the same values.
 */
import type { JsonObject } from '../../../../../core/network/json';
import { sameFields } from './dto_readers';

export class VerifyEmailRequestDto {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, otp: this.otp };
  }

  equals(other: unknown): boolean {
    return other instanceof VerifyEmailRequestDto && sameFields(this.toJson(), other.toJson());
  }
}

export class VerifyResetOtpRequestDto {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, otp: this.otp };
  }

  equals(other: unknown): boolean {
    return other instanceof VerifyResetOtpRequestDto && sameFields(this.toJson(), other.toJson());
  }
}
