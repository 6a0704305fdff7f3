/*
 * Pins both sides of the device-token exchange: how strictly the response is read and compared,
 * and which keys the request writes. The response cases are variations of one valid body, so a
 * failing row points at the field it changes.
 */
import { describe, expect, it } from 'vitest';
import { DeviceTokenRequestDto, DeviceTokenResponseDto } from './device_token_dtos';

describe('DeviceTokenResponseDto.fromJson', () => {
  // The fraction in 200.9 tells truncation from rounding, which would give 201.
  const good = { success: true, statusCode: 200.9, message: 'ok', data: { a: [1, { b: 2 }] } };

  it('reads the four keys and compares data entry by entry', () => {
    const dto = DeviceTokenResponseDto.fromJson(good);
    expect(dto.statusCode).toBe(200);
    // The clone shares no objects with the first body, so equality here has to come from the
    // contents.
    expect(dto.equals(DeviceTokenResponseDto.fromJson(structuredClone(good)))).toBe(true);
    expect(
      dto.equals(DeviceTokenResponseDto.fromJson({ ...good, data: { a: [1, { b: 3 }] } })),
    ).toBe(false);
    // An undefined data is accepted, unlike the array refused below.
    expect(DeviceTokenResponseDto.fromJson({ ...good, data: undefined }).data).toBeUndefined();
  });

  it.each([
    ['success as text', { ...good, success: 'true' }],
    ['no statusCode', { success: true, message: 'ok' }],
    ['message as number', { ...good, message: 1 }],
    ['data as array', { ...good, data: [] }],
  ])('rejects %s', (_case, json) => {
    expect(() => DeviceTokenResponseDto.fromJson(json)).toThrow(TypeError);
  });
});

describe('DeviceTokenRequestDto', () => {
  it('writes its keys in order, with the platform "android"', () => {
    const dto = new DeviceTokenRequestDto({
      fcmToken: 't',
      installationId: 'i',
      appVersion: '1.0.0+7',
      permissionStatus: 'unknown',
    });
    // Object.keys gives text keys in insertion order, so this comparison fails if the order
    // changes.
    expect(Object.keys(dto.toJson())).toEqual([
      'fcmToken',
      'installationId',
      'platform',
      'appVersion',
      'permissionStatus',
    ]);
    expect(dto.toJson().platform).toBe('android');
  });
});
