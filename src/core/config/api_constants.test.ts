/*
 * Sends one identifier full of reserved characters through the path builders and compares whole
 * paths, which pins both the encoding and the fixed text around it. A second table covers the dot
 * segments, which are refused.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors/exceptions';
import { ApiConstants } from './api_constants';

describe('ApiConstants builders', () => {
  // The closing "%" must become "%25": an identifier that already looks encoded is encoded once
  // more, not passed through.
  const id = 'a/b?c#d e%';
  const encoded = 'a%2Fb%3Fc%23d%20e%25';
  it.each([
    [ApiConstants.userDeviceInstallation, `/api/user/device-token/${encoded}`],
    [ApiConstants.notificationMarkRead, `/api/notifications/notification/${encoded}/read`],
    [ApiConstants.paymentsVerify, `/api/payments/verify/${encoded}`],
    [
      ApiConstants.patientAppointmentCancel,
      `/api/appointment/patient-appointments/${encoded}/cancel`,
    ],
    [ApiConstants.appointmentRespond, `/api/appointment/appointments/${encoded}/respond`],
    [ApiConstants.appointmentComplete, `/api/appointment/${encoded}/complete`],
  ])('%o puts the id in as one segment', (build, path) => {
    // The builder is called here as a bare function, so it cannot rely on `this`.
    expect(build(id)).toBe(path);
  });

  it.each(['.', '..'])('refuses the dot segment %o, which would move up the path', (id) => {
    expect(() => ApiConstants.paymentsVerify(id)).toThrow(FormatException);
    // Three dots are an ordinary name in a URL, so the refusal has to match exactly.
    expect(ApiConstants.paymentsVerify('...')).toBe('/api/payments/verify/...');
  });
});
