// Serves a built app on 127.0.0.1 with the single-page fallback to index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * A relative folder is resolved against the working directory, so "dist" works only when started
 * from the folder that holds it.
 */
const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 4173);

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
 * Maps a request path to a regular file under root, or to null. The query is cut before decoding,
 * so "/a%3Fb?x=1" looks for "a?b". A malformed escape such as "%E0" makes decoding throw, which
 * the request handler answers with 500.
 */
async function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  if (!candidate.startsWith(root)) return null;
  try {
    // A directory such as "/" passes stat but not isFile, so it ends as null like an absent path.
    const s = await stat(candidate);
    if (s.isFile()) return candidate;
  } catch {
    // fall through
  }
  return null;
}

createServer(async (req, res) => {
  try {
    let path = await fileFor(req.url ?? '/');
    // A last part such as ".js" marks a file request: when that file is absent it gets a 404, not
    // HTML. "/pharmacy/booking/1" has none, so it gets index.html and the app's router takes over.
    const looksLikeAsset = /\.[a-z0-9]+$/i.test((req.url ?? '').split('?')[0]);
    if (!path && !looksLikeAsset) path = join(root, 'index.html');
    if (!path) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    // Read in full before the headers go out, so a failed read can still be answered with 500.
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
