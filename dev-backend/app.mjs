// The stand-in back-end: routing, body reading, bearer check, faults and the request log.
import { createServer } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { createCodes } from './codes.mjs';
import { createFaults } from './faults.mjs';
import { corsHeaders, envelope, HttpError, readBody, send, sendJson } from './http.mjs';
import { MultipartError, parseMultipart } from './multipart.mjs';
import { hashPassword } from './passwords.mjs';
import { createRequestLog } from './request_log.mjs';
import { createStore, DEMO_PASSWORD } from './store.mjs';
import { createTokens } from './tokens.mjs';
import { authRoutes } from './routes/auth.mjs';
import { catalogueRoutes } from './routes/catalogue.mjs';
import { googleRoutes } from './routes/google.mjs';
import { notificationRoutes } from './routes/notifications.mjs';
import { profileRoutes } from './routes/profiles.mjs';
import { testControlRoutes } from './routes/test_controls.mjs';
import { userRoutes } from './routes/user.mjs';
import { bookingRoutes } from './routes/booking.mjs';
import { patientAppointmentRoutes } from './routes/patient_appointments.mjs';
import { emergencyRoutes } from './routes/emergency.mjs';
import { pharmacyBookingRoutes } from './routes/pharmacy_bookings.mjs';
import { pharmacyDashboardRoutes } from './routes/pharmacy_dashboard.mjs';
import { walletRoutes } from './routes/wallet.mjs';
import { benchRoutes } from './routes/bench.mjs';

const JSON_LIMIT = 1024 * 1024;
// Room for two 5 MB documents, so an oversized one is answered 413 by the route.
const MULTIPART_LIMIT = 32 * 1024 * 1024;

/**
 * Splits the path once at start-up so that match can compare whole segments. '/api/auth/login'
 * becomes ['api', 'auth', 'login']; slice(1) drops the empty piece before the leading slash.
 */
function compile(route) {
  return { ...route, segments: route.path.split('/').slice(1) };
}

/**
 * The first route with the same method, segment count and literals wins, so a literal path must
 * come before a parameter path of the same shape. For example, '/items/:id' matches '/items/7'
 * with params { id: '7' }, but not '/items/7/', which has one segment more.
 */
function match(routes, method, path) {
  const segments = path.split('/').slice(1);
  for (const route of routes) {
    if (route.method !== method || route.segments.length !== segments.length) continue;
    const params = {};
    const ok = route.segments.every((s, i) => {
      if (s.startsWith(':')) {
        // Throws on a broken escape such as '%zz'; dispatch turns that into a 400.
        params[s.slice(1)] = decodeURIComponent(segments[i]);
        return segments[i] !== '';
      }
      return s === segments[i];
    });
    if (ok) return { route, params };
  }
  return null;
}

/**
 * Records an oversized or unparsable body in ctx.bodyKind instead of throwing, so the request
 * still reaches the log and the faults before dispatch answers 413 or 400.
 */
function readInto(ctx, req, { buffer, tooLarge }) {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (tooLarge) {
    ctx.bodyKind = 'too-large';
  } else if (buffer.length === 0) {
    ctx.bodyKind = 'none';
  } else if (type.startsWith('multipart/form-data')) {
    try {
      // Takes the header as sent, not the lower-cased copy, because multipart boundaries are
      // case-sensitive.
      ctx.body = parseMultipart(buffer, req.headers['content-type']);
      ctx.bodyKind = 'multipart';
    } catch (e) {
      if (!(e instanceof MultipartError)) throw e;
      ctx.bodyKind = 'bad-multipart';
      ctx.bodyError = e.message;
    }
  } else {
    const raw = buffer.toString('utf8');
    try {
      ctx.body = JSON.parse(raw);
      ctx.bodyKind = 'json';
    } catch {
      ctx.body = raw;
      ctx.bodyKind = 'text';
    }
  }
}

/**
 * Only an undefined body falls back to the envelope. A string goes out untouched, and anything
 * else, null included, is serialised as JSON.
 */
function sendFault(req, res, fault) {
  if (fault.body === undefined) {
    const message = fault.message ?? `Injected fault (${fault.status})`;
    return sendJson(req, res, fault.status, envelope(fault.status, message));
  }
  if (typeof fault.body === 'string') {
    return send(
      req,
      res,
      fault.status,
      fault.body,
      fault.contentType ?? 'text/plain; charset=utf-8',
    );
  }
  const type = fault.contentType ?? 'application/json; charset=utf-8';
  return send(req, res, fault.status, JSON.stringify(fault.body), type);
}

export async function createBackend({
  accessTokenTtlSeconds = 900,
  codeTtlSeconds = 600,
  quiet = false,
  print = (line) => console.log(line),
  printError = (...args) => console.error(...args),
} = {}) {
  const initialSettings = { accessTokenTtlSeconds, codeTtlSeconds };
  // One object shared with the tokens and the codes. It has to be changed in place, as reset does,
  // because replacing it would leave them reading the old values.
  const settings = { ...initialSettings };
  const app = {
    settings,
    store: createStore(await hashPassword(DEMO_PASSWORD)),
    tokens: createTokens(settings),
    codes: createCodes(settings, print),
    faults: createFaults(),
    requestLog: createRequestLog(),
    reset() {
      app.store.reset();
      app.tokens.clear();
      app.codes.clear();
      app.faults.clear();
      app.requestLog.clear();
      Object.assign(settings, initialSettings);
    },
  };
  const routes = [
    ...authRoutes(app),
    ...userRoutes(app),
    ...profileRoutes(app),
    ...notificationRoutes(app),
    ...catalogueRoutes(app),
    ...bookingRoutes(app),
    ...patientAppointmentRoutes(app),
    ...emergencyRoutes(app),
    ...pharmacyBookingRoutes(app),
    ...pharmacyDashboardRoutes(app),
    ...walletRoutes(app),
    ...benchRoutes(app),
    ...googleRoutes(app),
    ...testControlRoutes(app),
  ].map(compile);

  // Body errors come before the route lookup, so an oversized body sent to an unknown path gets
  // 413, not 404.
  async function dispatch(ctx, req) {
    if (ctx.bodyKind === 'too-large') throw new HttpError(413, 'Request body is too large');
    if (ctx.bodyKind === 'bad-multipart') throw new HttpError(400, ctx.bodyError);
    let found;
    try {
      found = match(routes, ctx.method, ctx.path);
    } catch {
      throw new HttpError(400, 'Malformed path');
    }
    if (!found) throw new HttpError(404, `No such endpoint: ${ctx.method} ${ctx.path}`);
    ctx.params = found.params;
    if (found.route.auth) {
      // The key taken from the token may have no user in the store; that ends in 401 rather than
      // in a handler running without a user.
      ctx.user = app.store.users.get(app.tokens.authenticate(req.headers.authorization));
      if (!ctx.user) throw new HttpError(401, 'Invalid token');
    }
    return found.route.handler(ctx);
  }

  async function handle(req, res) {
    const started = Date.now();
    // Preflights return before the log and the faults, so they neither appear as requests nor use
    // up a fault's count.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...corsHeaders(req), Connection: 'close' });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const ctx = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      origin: `http://${req.headers.host}`,
      body: null,
      bodyKind: 'none',
      params: {},
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      const multipart = /^multipart\//i.test(req.headers['content-type'] ?? '');
      readInto(ctx, req, await readBody(req, multipart ? MULTIPART_LIMIT : JSON_LIMIT));
    }

    // Control paths bypass the log and the faults; otherwise a broad fault could block the very
    // call that clears it, and reading the log would add to it.
    const control = ctx.path.startsWith('/__test/');
    const entry = control ? null : app.requestLog.record(ctx);
    if (entry) res.on('finish', () => (entry.status = res.statusCode));
    const fault = control ? null : app.faults.take(ctx.method, ctx.path);
    // A fault with only a delay falls through to the normal dispatch afterwards.
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      // Set by hand because a destroyed socket never finishes the response, so the 'finish'
      // listener does not run.
      entry.status = 'dropped';
      req.socket.destroy();
    } else if (fault?.status) {
      sendFault(req, res, fault);
    } else {
      try {
        const out = await dispatch(ctx, req);
        if (out.raw) sendJson(req, res, 200, out.raw);
        else if (out.bytes) send(req, res, 200, out.bytes, out.contentType);
        else {
          const status = out.status ?? 200;
          sendJson(req, res, status, envelope(status, out.message, out.data));
        }
      } catch (e) {
        if (e instanceof HttpError) {
          sendJson(req, res, e.status, envelope(e.status, e.message));
        } else {
          printError(`[error] ${ctx.method} ${ctx.path}:`, e);
          sendJson(req, res, 500, envelope(500, 'Internal server error'));
        }
      }
    }
    if (!quiet) {
      // Reads the entry first so that a dropped connection prints 'dropped'; res.statusCode would
      // still hold its default 200.
      const status = entry?.status ?? res.statusCode;
      print(`${ctx.method} ${ctx.path} ${status} ${Date.now() - started}ms`);
    }
  }

  const server = createServer((req, res) => {
    // Catches what fails outside the inner try, such as reading the body. Once headers are out, a
    // second answer cannot be sent.
    handle(req, res).catch((e) => {
      printError('[error] request failed:', e);
      if (!res.headersSent) sendJson(req, res, 500, envelope(500, 'Internal server error'));
    });
  });

  return {
    app,
    server,
    listen(port = 0) {
      // Port 0 lets the system pick a free port, so the resolved URL carries the port actually
      // bound. A port already in use rejects.
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          const { port: actual } = server.address();
          resolve(`http://127.0.0.1:${actual}`);
        });
      });
    },
    close() {
      // server.close() waits for open connections, so they are cut first; a delayed request would
      // otherwise hold it up.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
