// The device-token registration on the wire.
import {
  optionalObject,
  requiredFlag,
  requiredText,
  requiredWholeNumber,
  type FieldError,
} from '@/core/utils/json_readers';
import { sameJson } from '@/core/utils/record_values';

export interface DeviceTokenRequestFields {
  readonly fcmToken: string;
  readonly installationId: string;
  readonly platform: string;
  readonly appVersion: string;
  readonly permissionStatus: string;
}

export class DeviceTokenRequestDto implements DeviceTokenRequestFields {
  readonly fcmToken: string;
  readonly installationId: string;
  readonly platform: string;
  readonly appVersion: string;
  readonly permissionStatus: string;

  /**
   * The platform alone may be left out, and then becomes 'android'; callers must give the other
   * four.
   */
  constructor(fields: Omit<DeviceTokenRequestFields, 'platform'> & { platform?: string }) {
    this.fcmToken = fields.fcmToken;
    this.installationId = fields.installationId;
    this.platform = fields.platform ?? 'android';
    this.appVersion = fields.appVersion;
    this.permissionStatus = fields.permissionStatus;
  }

  /**
   * Writes the platform the constructor settled on, so the key is there even when the caller gave
   * none.
   */
  toJson(): Record<string, string> {
    return {
      fcmToken: this.fcmToken,
      installationId: this.installationId,
      platform: this.platform,
      appVersion: this.appVersion,
      permissionStatus: this.permissionStatus,
    };
  }

  /**
   * Compares by value, field by field, so two requests built apart from the same values are equal.
   * A plain object with the same fields is not, because of the instance check; a new field has to
   * be added here and in toJson too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DeviceTokenRequestDto &&
      other.fcmToken === this.fcmToken &&
      other.installationId === this.installationId &&
      other.platform === this.platform &&
      other.appVersion === this.appVersion &&
      other.permissionStatus === this.permissionStatus
    );
  }
}

// Strict, in the words of the registration answer; the executor passes a TypeError on.
const answerError: FieldError = (key, expected) =>
  new TypeError(
    `Device token response: "${key}" must be ${expected === 'a flag' ? 'a boolean' : expected}`,
  );

/**
 * Read strictly: a missing or mistyped field raises a TypeError, which the network executor
 * passes on instead of turning it into a failure.
 */
export class DeviceTokenResponseDto {
  constructor(
    readonly success: boolean,
    readonly statusCode: number,
    readonly message: string,
    readonly data: Readonly<Record<string, unknown>> | undefined,
  ) {}

  /**
   * The fields are read in this order and the first bad one throws, so no half-read answer is ever
   * built.
   */
  static fromJson(json: Record<string, unknown>): DeviceTokenResponseDto {
    const success = requiredFlag(json, 'success', answerError);
    const statusCode = requiredWholeNumber(json, 'statusCode', answerError);
    const message = requiredText(json, 'message', answerError);
    const data = optionalObject(json, 'data', answerError);
    // The spread copies the top level only: a key later added to the received object does not show
    // up here, but nested objects stay shared with it. An empty object is truthy and stays {},
    // distinct from no data.
    return new DeviceTokenResponseDto(success, statusCode, message, data ? { ...data } : undefined);
  }

  /**
   * Missing data is written as an explicit null, so the key is present in the output either way.
   */
  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      statusCode: this.statusCode,
      message: this.message,
      data: this.data ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceTokenResponseDto &&
      other.success === this.success &&
      other.statusCode === this.statusCode &&
      other.message === this.message &&
      sameJson(other.data ?? null, this.data ?? null)
    );
  }
}
