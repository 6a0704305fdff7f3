// Serves a built app on 127.0.0.1 with the single-page fallback to index.html.
// With `--backend PORT` (the browser tests) it also answers secrets.env for that stand-in and
// passes Google's stand-in paths on to it, so one build serves every test worker.
import { createServer, request } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const [rootArg, portArg, ...options] = process.argv.slice(2);
const root = resolve(rootArg ?? 'dist');
const port = Number(portArg ?? process.env.PORT ?? 4173);
/**
 * Searched only after the two positional arguments, so the root and the port must both be given
 * before --backend.
 */
const backendAt = options.indexOf('--backend');
const backend = backendAt >= 0 ? Number(options[backendAt + 1]) : null;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.env': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Resolves to null for a directory or a missing file, so "/" ends up at the index.html fallback. A
 * malformed percent escape throws outside the try here, and the request handler answers it with a
 * 500.
 */
async function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  if (!candidate.startsWith(root)) return null;
  try {
    const s = await stat(candidate);
    if (s.isFile()) return candidate;
  } catch {
    // fall through
  }
  return null;
}

/** Hands the request to the stand-in as it came. */
function passOn(req, res) {
  const onward = request(
    { host: '127.0.0.1', port: backend, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  onward.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(onward);
}

createServer(async (req, res) => {
  const urlPath = (req.url ?? '/').split('?')[0];
  // Answered before the file lookup, so a secrets.env in the build is not used in this mode and
  // the app gets this worker's own back-end port.
  if (backend && urlPath === '/secrets.env') {
    res.writeHead(200, { 'Content-Type': types['.env'], 'Cache-Control': 'no-store' });
    res.end(`BASE_URL=http://127.0.0.1:${backend}\nGOOGLE_MAPS_API_KEY_ANDROID=test-maps-key\n`);
    return;
  }
  if (backend && urlPath.startsWith('/google/')) {
    passOn(req, res);
    return;
  }
  try {
    let path = await fileFor(req.url ?? '/');
    const looksLikeAsset = /\.[a-z0-9]+$/i.test((req.url ?? '').split('?')[0]);
    // "/pharmacy/booking/1" has no extension and gets index.html, while a missing
    // "/assets/gone.js" gets a 404 rather than HTML in place of a script.
    if (!path && !looksLikeAsset) path = join(root, 'index.html');
    if (!path) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    // Read in full before the headers go out, so that a failed read can still be answered with a
    // 500.
    const body = await readFile(path);
    res.writeHead(200, {
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  } catch {
    res.writeHead(500);
    res.end();
  }
}).listen(port, '127.0.0.1', () => {
  console.log(`Serving ${root} at http://127.0.0.1:${port}/`);
});
