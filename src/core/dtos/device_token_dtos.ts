// The device-token registration on the wire.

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
   * The platform may be left out and then becomes "android". The `??` replaces just null and
   * undefined, so an empty text is kept.
   */
  constructor(fields: Omit<DeviceTokenRequestFields, 'platform'> & { platform?: string }) {
    this.fcmToken = fields.fcmToken;
    this.installationId = fields.installationId;
    this.platform = fields.platform ?? 'android';
    this.appVersion = fields.appVersion;
    this.permissionStatus = fields.permissionStatus;
  }

  /**
   * The keys are written in a fixed order that the tests compare, so a new field needs a
   * deliberate place.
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
   * Compares by value, but a plain object with the same fields is not equal, because the class is
   * checked first.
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

/**
 * Both null and arrays have typeof "object", so each is ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Compares JSON values by content, going down level by level. Order counts in arrays but not among
 * object keys: {a: 1, b: 2} equals {b: 2, a: 1}, while [1, 2] differs from [2, 1].
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameJson(x, b[i]));
  }
  if (isObject(a) && isObject(b)) {
    const keys = Object.keys(a);
    // Equal counts plus every key of a found in b mean the same key set. Without `in`, {x:
    // undefined} and {y: undefined} would pass as equal.
    return (
      keys.length === Object.keys(b).length && keys.every((k) => k in b && sameJson(a[k], b[k]))
    );
  }
  return false;
}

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

  static fromJson(json: Record<string, unknown>): DeviceTokenResponseDto {
    const { success, statusCode, message, data } = json;
    if (typeof success !== 'boolean') {
      throw new TypeError('Device token response: "success" must be a boolean');
    }
    // NaN and the infinities are numbers to typeof, and truncation would leave them as they are,
    // so they are refused here.
    if (typeof statusCode !== 'number' || !Number.isFinite(statusCode)) {
      throw new TypeError('Device token response: "statusCode" must be a number');
    }
    if (typeof message !== 'string') {
      throw new TypeError('Device token response: "message" must be a text');
    }
    // Data may be absent or null, and both are stored as undefined; an array is refused.
    if (data !== undefined && data !== null && !isObject(data)) {
      throw new TypeError('Device token response: "data" must be an object');
    }
    // Truncation drops the fraction, 200.9 to 200. The copy of data is one level deep, so nested
    // objects stay shared with the parsed body.
    return new DeviceTokenResponseDto(
      success,
      Math.trunc(statusCode),
      message,
      isObject(data) ? { ...data } : undefined,
    );
  }

  /**
   * Missing data is written as null so that the key stays present; fromJson reads it back as
   * undefined, and the two objects compare equal.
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
