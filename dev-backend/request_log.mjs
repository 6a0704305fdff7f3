// The log of received requests, with secrets masked, for tests to inspect.

const MASK = '***';
const LIMIT = 500;

/**
 * The first two words match anywhere in a key and in either case, so `confirmPassword` and
 * `refreshToken` are masked; `otp` must be the whole key, in lower case.
 */
const secretKey = (key) => /password|token/i.test(key) || key === 'otp';

/**
 * Builds new arrays and objects on the way down, so the handler's own body keeps its real values.
 */
export function maskSecrets(value) {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, secretKey(k) ? MASK : maskSecrets(v)]),
    );
  }
  return value;
}

function maskQuery(query) {
  // "key" is the Google web-services key.
  return Object.fromEntries(
    Object.entries(query).map(([k, v]) => [k, secretKey(k) || k === 'key' ? MASK : v]),
  );
}

/**
 * File contents stay out of the log, and a body kind without a case is logged as null.
 */
function loggedBody(ctx) {
  switch (ctx.bodyKind) {
    case 'json':
      return maskSecrets(ctx.body);
    case 'multipart':
      return {
        fields: maskSecrets(ctx.body.fields),
        files: Object.fromEntries(
          Object.entries(ctx.body.files).map(([name, f]) => [
            name,
            { fileName: f.fileName, contentType: f.contentType, size: f.size },
          ]),
        ),
      };
    case 'text':
      return ctx.body.length > 2000 ? `${ctx.body.slice(0, 2000)}…` : ctx.body;
    default:
      return null;
  }
}

export function createRequestLog() {
  let entries = [];
  let nextId = 1;
  return {
    record(ctx) {
      // The header's value is dropped here; the entry keeps just whether one was sent.
      const { authorization, ...headers } = ctx.headers;
      const entry = {
        id: nextId++,
        at: new Date().toISOString(),
        method: ctx.method,
        path: ctx.path,
        query: maskQuery(ctx.query),
        headers,
        authorization: authorization !== undefined,
        body: loggedBody(ctx),
        status: null,
      };
      entries.push(entry);
      if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
      // This is the same object the log holds, so a status set on it later shows up in `list`.
      return entry;
    },
    list({ path, method } = {}) {
      return entries.filter(
        (e) => (!path || e.path === path) && (!method || e.method === method.toUpperCase()),
      );
    },
    clear() {
      entries = [];
    },
  };
}
