/*
 * Models the registration request and its answer, with equality decided by JSON content. The
 * answer's envelope is read field by field, while its `data` object is passed through without
 * being given a type of its own.
 */
import type { JsonObject } from '@/core/network/json';
import {
  optionalObject,
  requiredFlag,
  requiredText,
  requiredWholeNumber,
} from '@/core/utils/json_readers';
import { sameJson } from '@/core/utils/record_values';

export class RegisterRequestDto {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly confirmPassword: string,
    /** "patient" or "pharmacy". */
    readonly role: string,
  ) {}

  toJson(): JsonObject {
    return {
      email: this.email,
      password: this.password,
      confirmPassword: this.confirmPassword,
      role: this.role,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterRequestDto && sameJson(this.toJson(), other.toJson());
  }

  /**
   * Masks both the password and its confirmation, which normally hold the same text.
   */
  toString(): string {
    return `RegisterRequestDto(email: ${this.email}, password: ***, confirmPassword: ***, role: ${this.role})`;
  }
}

export class RegisterResponseDto {
  constructor(
    readonly success: boolean,
    readonly statusCode: number,
    readonly message: string,
    readonly data?: JsonObject,
  ) {}

  /**
   * Throws if a required envelope field cannot be read, so an instance has its flag, code and
   * message.
   */
  static fromJson(json: JsonObject): RegisterResponseDto {
    return new RegisterResponseDto(
      requiredFlag(json, 'success'),
      requiredWholeNumber(json, 'statusCode'),
      requiredText(json, 'message'),
      optionalObject(json, 'data'),
    );
  }

  /**
   * Absent data is written as null, making the key always present.
   */
  toJson(): JsonObject {
    return {
      success: this.success,
      statusCode: this.statusCode,
      message: this.message,
      data: this.data ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterResponseDto && sameJson(this.toJson(), other.toJson());
  }
}
