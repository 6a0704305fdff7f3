/*
 * Models the sign-in request and its answer as immutable values that convert to and from JSON.
 * `LoginResponseDto.fromJson` reads the envelope and passes the nested object to
 * `LoginDataDto.fromJson`. Equality in all three classes goes through `toJson`, so a field left
 * out there would also drop out of comparisons.
 */
import type { JsonObject } from '@/core/network/json';
import {
  optionalObject,
  optionalText,
  requiredFlag,
  requiredText,
  requiredWholeNumber,
} from '@/core/utils/json_readers';
import { sameJson } from '@/core/utils/record_values';

export class LoginRequestDto {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  /**
   * Holds the real password, because this becomes the request body; `toString` is the form for log
   * text.
   */
  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }

  equals(other: unknown): boolean {
    return other instanceof LoginRequestDto && sameJson(this.toJson(), other.toJson());
  }

  /** Never prints the password. */
  toString(): string {
    return `LoginRequestDto(email: ${this.email}, password: ***)`;
  }
}

export class LoginDataDto {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly accountStatus: string,
    readonly role: string,
    readonly email: string,
    readonly profileStatus?: string,
  ) {}

  static fromJson(json: JsonObject): LoginDataDto {
    return new LoginDataDto(
      requiredText(json, 'accessToken'),
      requiredText(json, 'refreshToken'),
      requiredText(json, 'accountStatus'),
      requiredText(json, 'role'),
      requiredText(json, 'email'),
      optionalText(json, 'profileStatus'),
    );
  }

  /**
   * An absent profile status is written as null, so the key is present in every result.
   */
  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      accountStatus: this.accountStatus,
      role: this.role,
      email: this.email,
      profileStatus: this.profileStatus ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof LoginDataDto && sameJson(this.toJson(), other.toJson());
  }

  /**
   * Masks both tokens but prints the e-mail, role and statuses.
   */
  toString(): string {
    return `LoginDataDto(accessToken: ***, refreshToken: ***, accountStatus: ${this.accountStatus}, role: ${this.role}, email: ${this.email}, profileStatus: ${this.profileStatus ?? 'null'})`;
  }
}

export class LoginResponseDto {
  constructor(
    readonly success: boolean,
    readonly statusCode: number,
    readonly message: string,
    readonly data?: LoginDataDto,
  ) {}

  static fromJson(json: JsonObject): LoginResponseDto {
    // Stays undefined when the answer has no data, and `LoginDataDto.fromJson` is then skipped;
    // its required fields would otherwise reject an answer that carries just a message.
    const data = optionalObject(json, 'data');
    return new LoginResponseDto(
      requiredFlag(json, 'success'),
      requiredWholeNumber(json, 'statusCode'),
      requiredText(json, 'message'),
      data === undefined ? undefined : LoginDataDto.fromJson(data),
    );
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      statusCode: this.statusCode,
      message: this.message,
      data: this.data?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof LoginResponseDto && sameJson(this.toJson(), other.toJson());
  }
}
