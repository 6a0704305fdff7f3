/*
 * Carries an e-mail and a one-time code for two separate checks, e-mail verification and password
 * reset. The classes have the same fields, but `instanceof` in `equals` keeps a request of one
 * kind from equalling the other.
 */
import type { JsonObject } from '@/core/network/json';
import { sameJson } from '@/core/utils/record_values';

export class VerifyEmailRequestDto {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, otp: this.otp };
  }

  equals(other: unknown): boolean {
    return other instanceof VerifyEmailRequestDto && sameJson(this.toJson(), other.toJson());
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
    return other instanceof VerifyResetOtpRequestDto && sameJson(this.toJson(), other.toJson());
  }
}
