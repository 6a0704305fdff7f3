// Starts a fresh stand-in on a free port for a test file, with its console captured.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createBackend } from './app.mjs';

export function useBackend(options = {}) {
  const t = { url: '', backend: null, lines: [] };

  beforeAll(async () => {
    t.backend = await createBackend({
      quiet: true,
      print: (line) => t.lines.push(line),
      printError: (...args) => t.lines.push(args.join(' ')),
      ...options,
    });
    t.url = await t.backend.listen(0);
  });
  beforeEach(() => {
    t.backend.app.reset();
    t.lines.length = 0;
  });
  afterAll(() => t.backend?.close());

  /** One request; gives { status, body, headers } with the body parsed when it is JSON. */
  t.call = async (method, path, { json, form, token, headers = {} } = {}) => {
    const init = { method, headers: { ...headers } };
    if (token) init.headers.Authorization = `Bearer ${token}`;
    if (json !== undefined) {
      init.headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(json);
    }
    if (form) init.body = form;
    const res = await fetch(t.url + path, init);
    const text = await res.text();
    let body = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON
    }
    return { status: res.status, body, headers: res.headers };
  };

  t.signIn = async (email, password = 'Password1') => {
    const res = await t.call('POST', '/api/auth/login', { json: { email, password } });
    return res.body.data;
  };

  t.lastCode = async (email, kind = 'verification') =>
    (await t.call('GET', `/__test/code?email=${encodeURIComponent(email)}`)).body.data[kind];

  return t;
}
