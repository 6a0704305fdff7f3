/*
 * Takes new accounts through creating a patient profile or a pharmacy profile, the latter as a
 * multipart form with two documents. `newAccount` registers, verifies and signs in, and `me` then
 * reads the current user back, so the tests see both the answer to a submission and its effect on
 * the account. The upload test also fetches a stored document and inspects the backend's request
 * log. Seeded accounts serve for the wrong-role case and for an already approved pharmacy.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();
const MB = 1024 * 1024;

/**
 * The order matters: the code from `lastCode` exists only after registration, and it is used to
 * verify the address before signing in.
 */
async function newAccount(email, role) {
  const password = 'Secret123';
  await t.call('POST', '/api/auth/register', {
    json: { email, password, confirmPassword: password, role },
  });
  const otp = await t.lastCode(email);
  await t.call('POST', '/api/auth/verify-email', { json: { email, otp } });
  return (await t.signIn(email, password)).accessToken;
}

const me = async (token) => (await t.call('GET', '/api/user/user', { token })).body.data;

describe('patient profile', () => {
  const valid = { fullName: 'Chidi Eze', age: 34, gender: 'male', phoneNumber: '08012345678' };

  it('creates the profile and the current user carries it', async () => {
    const token = await newAccount('chidi@example.com', 'patient');
    const res = await t.call('POST', '/api/patient/patient-profile', { token, json: valid });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({ ...valid, id: expect.any(String) });
    const user = await me(token);
    expect(user.full_name).toBe('Chidi Eze');
    // The user must carry the very record that the POST answered with, id included.
    expect(user.patientProfile).toEqual(res.body.data);

    // An account has one patient profile; even an identical second submission is a conflict.
    const again = await t.call('POST', '/api/patient/patient-profile', { token, json: valid });
    expect(again.status).toBe(409);
  });

  // Each change replaces one field of `valid`. The age `'34'` has a fitting value but is a string,
  // which JSON input must not use for a number, and the blank name shows that spaces do not count
  // as content.
  it.each([
    [{ fullName: '  ' }, 'fullName is required'],
    [{ age: 0 }, 'age'],
    [{ age: '34' }, 'age'],
    [{ gender: 'unknown' }, 'gender'],
    [{ phoneNumber: '' }, 'phoneNumber is required'],
  ])('refuses %j with 400', async (change, message) => {
    const token = await newAccount('bad@example.com', 'patient');
    const res = await t.call('POST', '/api/patient/patient-profile', {
      token,
      json: { ...valid, ...change },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(message);
  });

  it('is refused to a pharmacy account', async () => {
    const { accessToken } = await t.signIn('pharmacy@tolmira.test');
    const res = await t.call('POST', '/api/patient/patient-profile', {
      token: accessToken,
      json: valid,
    });
    expect(res.status).toBe(403);
  });
});

describe('pharmacy onboarding', () => {
  // Form fields travel as text, so numbers and booleans are written as strings and the working
  // days as a JSON array.
  const fields = {
    pharmacyName: 'Unity Pharmacy',
    phoneNumber: '08087654321',
    address: 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria',
    latitude: '6.4478',
    longitude: '3.4723',
    openingTime: '08:05',
    closingTime: '17:00',
    hasNurse: 'true',
    hasAdminSpace: 'false',
    workingDays: '["WEDNESDAY","MONDAY"]',
  };
  const pdf = { name: 'pcn licence.pdf', type: 'application/pdf', size: 1200 };
  const png = { name: 'cac.png', type: 'image/png', size: 800 };

  // Builds the whole submission, leaving out the field or file named by `omit`. `pcn` and `cac`
  // swap in another file description, for example a larger one.
  function form({ omit, pcn = pdf, cac = png } = {}) {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) if (k !== omit) f.append(k, v);
    for (const [part, file] of [
      ['pcnLicense', pcn],
      ['cacDocument', cac],
    ]) {
      if (part !== omit && file) {
        // The content is filler, the byte 7 repeated; only the size, type and name matter to these
        // tests.
        f.append(part, new Blob([Buffer.alloc(file.size, 7)], { type: file.type }), file.name);
      }
    }
    return f;
  }

  it('takes the fields and both files, and the account becomes pending', async () => {
    const token = await newAccount('unity@example.com', 'pharmacy');
    const res = await t.call('POST', '/api/pharmacy/pharmacy-profile', { token, form: form() });
    expect(res.status).toBe(201);

    const user = await me(token);
    expect(user.profileStatus).toBe('pending');
    expect(user.full_name).toBe('Unity Pharmacy');
    // The text fields come back typed: `'6.4478'` as a number, `'false'` as the boolean false
    // rather than a truthy string, and the days as an array in the order sent.
    expect(user.pharmacyProfile).toMatchObject({
      pharmacyName: 'Unity Pharmacy',
      latitude: 6.4478,
      longitude: 3.4723,
      hasNurse: true,
      hasAdminSpace: false,
      workingDays: ['WEDNESDAY', 'MONDAY'],
      openingTime: '08:05',
      status: 'pending',
    });
    // The URL is absolute and is fetched as it stands, without a token.
    const file = await fetch(user.pharmacyProfile.pcnLicenseUrl);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.arrayBuffer()).byteLength).toBe(1200);
    // Decoded first, because the space in the file name is `%20` in the URL.
    expect(decodeURIComponent(user.pharmacyProfile.pcnLicenseUrl)).toMatch(/pcn licence\.pdf$/);

    // The newest log entry need not be singled out: the first one matching this path and method is
    // taken.
    const [logged] = (
      await t.call('GET', '/__test/requests?path=/api/pharmacy/pharmacy-profile&method=POST')
    ).body.data;
    expect(logged.authorization).toBe(true);
    // The log keeps the fields as the raw text that was sent, and describes each file by name,
    // type and size without its bytes.
    expect(logged.body).toEqual({
      fields,
      files: {
        pcnLicense: { fileName: 'pcn licence.pdf', contentType: 'application/pdf', size: 1200 },
        cacDocument: { fileName: 'cac.png', contentType: 'image/png', size: 800 },
      },
    });
  });

  // The left-out name goes to `omit` and into the test title through `%s`; two cases drop a text
  // field and two drop a file.
  it.each([
    ['pharmacyName', 'Missing field: pharmacyName'],
    ['workingDays', 'Missing field: workingDays'],
    ['pcnLicense', 'Missing file: pcnLicense'],
    ['cacDocument', 'Missing file: cacDocument'],
  ])('refuses a submission without %s with 400', async (omit, message) => {
    const token = await newAccount('partial@example.com', 'pharmacy');
    const res = await t.call('POST', '/api/pharmacy/pharmacy-profile', {
      token,
      form: form({ omit }),
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
    // The status is still `none`, so a refused submission does not move the account to pending.
    expect((await me(token)).profileStatus).toBe('none');
  });

  it('refuses a document over 5 MB with 413 and accepts one of exactly 5 MB', async () => {
    const token = await newAccount('big@example.com', 'pharmacy');
    // One byte past the limit: 5 * 1048576 + 1 = 5242881.
    const big = { ...pdf, size: 5 * MB + 1 };
    const res = await t.call('POST', '/api/pharmacy/pharmacy-profile', {
      token,
      form: form({ cac: big }),
    });
    expect(res.status).toBe(413);
    expect(res.body.message).toBe('cacDocument is larger than 5 MB');
    // The refused upload left no profile behind, so the same account can submit again below.
    expect((await me(token)).pharmacyProfile).toBeNull();

    // Exactly 5242880 bytes is still allowed. This time the large file is the licence, so the two
    // requests try the limit on different parts.
    const limit = { ...pdf, size: 5 * MB };
    const ok = await t.call('POST', '/api/pharmacy/pharmacy-profile', {
      token,
      form: form({ pcn: limit }),
    });
    expect(ok.status).toBe(201);
  });

  it('serves the seeded approved pharmacy with its profile', async () => {
    const { accessToken, profileStatus } = await t.signIn('pharmacy@tolmira.test');
    expect(profileStatus).toBe('approved');
    const user = await me(accessToken);
    expect(user.pharmacyProfile).toMatchObject({ status: 'approved', hasNurse: true });
    // The port is matched as any number, so the test does not depend on which one the backend
    // listens on.
    expect(user.pharmacyProfile.cacDocumentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  });
});
