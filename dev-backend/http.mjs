// Answer envelope, errors, body reading and CORS shared by every route.

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export const envelope = (status, message, data = null) => ({
  success: status >= 200 && status < 300,
  statusCode: status,
  message,
  data,
});

export function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function send(req, res, status, body, contentType) {
  if (res.headersSent || res.destroyed) return;
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body ?? '');
  // No kept-alive connections: a browser silently resends a request whose reused connection
  // closes unanswered, which would hide an injected dropped connection.
  const headers = {
    ...corsHeaders(req),
    'Content-Length': String(bytes.length),
    Connection: 'close',
  };
  if (contentType) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(bytes);
}

export const sendJson = (req, res, status, value) =>
  send(req, res, status, JSON.stringify(value), 'application/json; charset=utf-8');

/**
 * Reads the whole body. Past `limit` bytes the rest is read and dropped so that the
 * client still gets the answer instead of a reset connection.
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolve({ buffer: Buffer.concat(chunks), tooLarge, size }));
    req.on('error', reject);
  });
}

/** The JSON object body of a request, or a 400. */
export function jsonBody(ctx) {
  if (ctx.bodyKind !== 'json' || ctx.body === null || typeof ctx.body !== 'object') {
    throw new HttpError(400, 'Request body must be a JSON object');
  }
  if (Array.isArray(ctx.body)) throw new HttpError(400, 'Request body must be a JSON object');
  return ctx.body;
}

export const text = (value) => (typeof value === 'string' ? value.trim() : '');
