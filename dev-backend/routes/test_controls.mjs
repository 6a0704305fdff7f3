// Controls for tests under /__test/: health, reset, codes, faults, request log, settings.
import { HttpError, jsonBody } from '../http.mjs';
import { normaliseEmail } from '../store.mjs';

/**
 * Returns undefined for an absent setting, so the caller can leave it alone. Null and "60" are
 * refused, while zero and negative whole numbers pass.
 */
function seconds(body, name) {
  if (body[name] === undefined) return undefined;
  if (!Number.isInteger(body[name])) throw new HttpError(400, `${name} must be a whole number`);
  return body[name];
}

export function testControlRoutes(app) {
  // These are taken from app once, when the routes are built. A reset therefore has to change
  // these same objects; if it replaced them, the handlers would go on using the old ones.
  const { codes, faults, requestLog, settings } = app;
  return [
    {
      method: 'GET',
      path: '/__test/health',
      handler: () => ({ message: 'ok', data: { status: 'ok' } }),
    },
    {
      method: 'POST',
      path: '/__test/reset',
      handler() {
        app.reset();
        return { message: 'Back to the seed state' };
      },
    },
    {
      method: 'GET',
      path: '/__test/code',
      handler({ query }) {
        const email = normaliseEmail(query.email);
        if (!email) throw new HttpError(400, 'Give the address as ?email=');
        // The codes are spread next to the address; if last returns null or undefined, the reply
        // holds the address alone.
        return { message: 'Last codes sent', data: { email, ...codes.last(email) } };
      },
    },
    {
      method: 'POST',
      path: '/__test/fault',
      handler(ctx) {
        const fault = faults.add(jsonBody(ctx));
        return { status: 201, message: 'Fault added', data: { path: fault.path } };
      },
    },
    {
      method: 'POST',
      path: '/__test/fault/clear',
      handler(ctx) {
        // The body is optional, and clear gets an empty object when no JSON was sent.
        faults.clear(ctx.bodyKind === 'json' && ctx.body ? ctx.body : {});
        return { message: 'Faults cleared', data: faults.list() };
      },
    },
    {
      method: 'GET',
      path: '/__test/requests',
      // A filter missing from the query is passed on as undefined.
      handler: ({ query }) => ({
        message: 'Requests received',
        data: requestLog.list({ path: query.path, method: query.method }),
      }),
    },
    {
      method: 'POST',
      path: '/__test/settings',
      handler(ctx) {
        const body = jsonBody(ctx);
        // Both values are checked before either is assigned, so a bad second value leaves the
        // first setting unchanged.
        const access = seconds(body, 'accessTokenTtlSeconds');
        const code = seconds(body, 'codeTtlSeconds');
        if (access !== undefined) settings.accessTokenTtlSeconds = access;
        if (code !== undefined) settings.codeTtlSeconds = code;
        return { message: 'Settings changed', data: { ...settings } };
      },
    },
  ];
}
