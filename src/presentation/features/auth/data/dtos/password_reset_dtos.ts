/*
 * Holds the new password for an e-mail address as a JSON request body, compared field by field.
 */
import type { JsonObject } from '../../../../../core/network/json';
import { sameFields } from './dto_readers';

export class ResetPasswordRequestDto {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }

  equals(other: unknown): boolean {
    return other instanceof ResetPasswordRequestDto && sameFields(this.toJson(), other.toJson());
  }

  /**
   * Masks the password, so the object can appear in a message without revealing it.
   */
  toString(): string {
    return `ResetPasswordRequestDto(email: ${this.email}, password: ***)`;
  }
}
