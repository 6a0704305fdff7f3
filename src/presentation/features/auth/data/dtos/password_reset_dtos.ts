/*
 * Carries the e-mail and new password of a reset request, compared by JSON content.
 */
import type { JsonObject } from '@/core/network/json';
import { sameJson } from '@/core/utils/record_values';

export class ResetPasswordRequestDto {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }

  equals(other: unknown): boolean {
    return other instanceof ResetPasswordRequestDto && sameJson(this.toJson(), other.toJson());
  }

  /**
   * Masks the password, which `toJson` includes in full.
   */
  toString(): string {
    return `ResetPasswordRequestDto(email: ${this.email}, password: ***)`;
  }
}
