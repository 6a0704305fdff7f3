// The files a built app loads before any route asks for more: what index.html names, and the
// modules those import statically (never the ones loaded on demand with import()).
import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

const staticImport =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+\.js)["']/g;

export function initialFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = [
    ...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/?([^"]+\.(?:js|css))"[^>]*>/g),
  ]
    .filter((m) => !/rel="(?:prefetch|preload)"/.test(m[0]) || /modulepreload/.test(m[0]))
    .map((m) => m[1]);
  const seen = new Set();
  const queue = [...named];
  while (queue.length) {
    const file = normalize(queue.shift());
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(outDir, file), 'utf8');
    for (const m of code.matchAll(staticImport)) {
      if (m[1].startsWith('.')) queue.push(join(dirname(file), m[1]));
    }
  }
  return [...seen];
}
