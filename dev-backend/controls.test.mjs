/*
 * Checks the test controls and the Google-style endpoints: CORS headers, injected faults, the
 * request log, reset and the place fixtures. Faults are set through a control call and then met by
 * ordinary requests, which can afterwards be read back from the log. Control calls pass by both
 * the faults and the log, so they work while a fault is active and do not show up in the results.
 * Faults set without a count stay until cleared or reset.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();
const fault = (rule) => t.call('POST', '/__test/fault', { json: rule });
/**
 * The path travels as a query value, so it is encoded; the result is the list of log entries for
 * it.
 */
const requests = async (path) =>
  (await t.call('GET', `/__test/requests?path=${encodeURIComponent(path)}`)).body.data;

describe('CORS', () => {
  it('answers a preflight and marks answers for the calling origin', async () => {
    const origin = 'http://127.0.0.1:4173';
    const pre = await fetch(`${t.url}/api/user/user`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    expect(pre.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Authorization, Accept',
    );
    expect(pre.headers.get('access-control-allow-methods')).toContain('PATCH');
    // An error answer needs the header as well, or a browser would hide the 401 from the page.
    const res = await t.call('GET', '/api/user/user', { headers: { Origin: origin } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('fault injection', () => {
  const login = () =>
    t.call('POST', '/api/auth/login', {
      json: { email: 'patient@tolmira.test', password: 'Password1' },
    });

  it('answers a given status and body for the next N requests, then as usual', async () => {
    // Two uses: the first two sign-ins get 503 and the third reaches the real route.
    await fault({ path: '/api/auth/login', method: 'POST', status: 503, times: 2 });
    await fault({ path: '/api/auth/refresh', status: 500, body: '<html>down</html>' });
    expect((await login()).status).toBe(503);
    expect((await login()).body).toMatchObject({ success: false, statusCode: 503 });
    expect((await login()).status).toBe(200);

    const html = await t.call('POST', '/api/auth/refresh', { json: {} });
    // A string body is sent unchanged, without the JSON envelope.
    expect(html).toMatchObject({ status: 500, body: '<html>down</html>' });
  });

  it('holds a fault until it is cleared, and honours the method', async () => {
    // No count is given, so it holds for each PATCH under the path until cleared, while the GET
    // below passes.
    await fault({ path: '/api/notifications/*', method: 'PATCH', status: 422, message: 'No' });
    const { accessToken: token } = await t.signIn('patient@tolmira.test');
    // Three rounds show that the fault is not used up.
    for (let i = 0; i < 3; i++) {
      expect(
        (await t.call('PATCH', '/api/notifications/notification/x/read', { token })).body,
      ).toMatchObject({ statusCode: 422, message: 'No' });
    }
    expect((await t.call('GET', '/api/notifications/notification', { token })).status).toBe(200);
    await t.call('POST', '/__test/fault/clear', { json: {} });
    const after = await t.call('PATCH', '/api/notifications/notification/x/read', { token });
    // This message comes from the route itself, which proves the fault is gone.
    expect(after.body.message).toBe('Notification not found');
  });

  it('delays an answer or drops the connection', async () => {
    // Only a delay is set, so the request goes on to the route and gets its usual 401 for a
    // missing token.
    await fault({ path: '/api/user/user', delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await t.call('GET', '/api/user/user')).status).toBe(401);
    // 290 instead of 300 allows for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await fault({ path: '/api/auth/login', drop: true, times: 1 });
    // The socket is destroyed before any answer, so the call rejects instead of giving a status.
    await expect(login()).rejects.toThrow();
    expect((await requests('/api/auth/login'))[0].status).toBe('dropped');
    const after = await login();
    expect(after.status).toBe(200);
    // Browsers resend once, unseen, on a reused connection that closes unanswered.
    expect(after.headers.get('connection')).toBe('close');
  });

  it('refuses a fault without a path or an effect', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
    expect((await fault({ path: '/api/user/user' })).status).toBe(400);
  });
});

describe('request log and reset', () => {
  it('keeps only whether Authorization was sent and masks the Google key', async () => {
    const { accessToken: token } = await t.signIn('patient@tolmira.test');
    await t.call('GET', '/api/user/user', { token });
    await t.call('GET', '/google/maps/api/geocode/json?latlng=6.6,3.35&language=en&key=SECRETKEY');
    const [user] = await requests('/api/user/user');
    expect(user).toMatchObject({ method: 'GET', authorization: true, status: 200 });
    expect(JSON.stringify(user)).not.toContain(token);
    const [geo] = await requests('/google/maps/api/geocode/json');
    // toEqual also shows that the other parameters are kept as sent.
    expect(geo.query).toEqual({ latlng: '6.6,3.35', language: 'en', key: '***' });
    expect(JSON.stringify(await requests('/google/maps/api/geocode/json'))).not.toContain(
      'SECRETKEY',
    );
  });

  it('goes back to the seed state', async () => {
    await t.call('POST', '/api/auth/register', {
      json: {
        email: 'gone@example.com',
        password: 'Secret123',
        confirmPassword: 'Secret123',
        role: 'patient',
      },
    });
    // Changes a setting and leaves a fault standing, so that the reset has an account, a code,
    // settings, a fault and log entries to undo.
    await t.call('POST', '/__test/settings', { json: { accessTokenTtlSeconds: 5 } });
    await fault({ path: '/api/auth/login', status: 500 });
    await t.call('POST', '/__test/reset');

    expect(await t.lastCode('gone@example.com')).toBeNull();
    expect(await requests('/api/auth/register')).toEqual([]);
    const again = await t.call('POST', '/api/auth/register', {
      json: {
        email: 'gone@example.com',
        password: 'Secret123',
        confirmPassword: 'Secret123',
        role: 'patient',
      },
    });
    // 201 again means that the account itself was removed; a leftover one would be refused as
    // already existing.
    expect(again.status).toBe(201);
    const { accessToken } = await t.signIn('patient@tolmira.test');
    const { exp, iat } = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url'));
    // The default lifetime again, not the 5 seconds set above.
    expect(exp - iat).toBe(900);
  });
});

describe('Google web services', () => {
  // Returns the body alone, as these endpoints report the outcome in its status field.
  const google = async (path) => (await t.call('GET', `/google/maps/api${path}`)).body;

  it('autocompletes from the fixtures by the input, within Nigeria', async () => {
    const q = 'input=allen%20ikeja&key=k&sessiontoken=abc&components=country:ng|country:rw';
    const found = await google(`/place/autocomplete/json?${q}`);
    expect(found.status).toBe('OK');
    expect(found.predictions.map((p) => p.description)).toEqual([
      'Allen Avenue, Ikeja, Lagos, Nigeria',
    ]);
    expect(found.predictions[0].place_id).toMatch(/^ChIJ/);

    const abuja = await google('/place/autocomplete/json?input=Wuse&key=k');
    expect(abuja.predictions).toHaveLength(2);
    // Kigali is in Rwanda, outside the Nigerian fixtures.
    expect((await google('/place/autocomplete/json?input=Kigali&key=k')).status).toBe(
      'ZERO_RESULTS',
    );
  });

  it('gives the details of a suggestion with its coordinates', async () => {
    // The place_id links the two endpoints: details finds what autocomplete suggested.
    const [first] = (await google('/place/autocomplete/json?input=admiralty&key=k')).predictions;
    const details = await google(
      `/place/details/json?place_id=${first.place_id}&fields=place_id,name,geometry,formatted_address&key=k`,
    );
    expect(details).toMatchObject({
      status: 'OK',
      result: {
        place_id: first.place_id,
        name: 'Admiralty Way',
        formatted_address: 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria',
        geometry: { location: { lat: 6.4478, lng: 3.4723 } },
      },
    });
    expect((await google('/place/details/json?place_id=nope&key=k')).status).toBe('NOT_FOUND');
  });

  it('reverse-geocodes to the nearest fixture, or nothing far away', async () => {
    const near = await google('/geocode/json?latlng=9.0801,7.4691&language=en&key=k');
    expect(near.status).toBe('OK');
    expect(near.results[0].formatted_address).toBe('Aminu Kano Crescent, Wuse II, Abuja, Nigeria');
    // A point in London: being the nearest fixture is not enough, because there is also a limit on
    // the distance.
    const far = await google('/geocode/json?latlng=51.5,-0.12&language=en&key=k');
    expect(far).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  // One row per endpoint; the details row sends the key parameter with no value, which is refused
  // like a missing one.
  it.each([
    '/place/autocomplete/json?input=allen',
    '/place/details/json?place_id=ChIJp3Wm1Ci1OxARtK8dIqPz0s4&key=',
    '/geocode/json?latlng=6.6,3.35',
  ])('denies %s without a key, as Google does', async (path) => {
    const body = await google(path);
    expect(body.status).toBe('REQUEST_DENIED');
    expect(body.error_message).toEqual(expect.any(String));
  });
});
