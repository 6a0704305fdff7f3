// Builds the app for the stand-in back-end, then runs the browser tests in parallel workers.
import { spawnSync } from 'node:child_process';
import { appBase } from './e2e_ports.mjs';

// A build of its own per run, so that two runs on one machine do not overwrite each other.
const outDir = `.e2e-dist-${appBase}`;
const env = {
  ...process.env,
  E2E_DIST: outDir,
  // Same-origin: each worker's app server passes these on to its own stand-in.
  VITE_GOOGLE_MAPS_BASE_URL: '/google',
};

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', [
  'vite',
  'build',
  '--mode',
  'standin',
  '--logLevel',
  'warn',
  '--outDir',
  outDir,
  '--emptyOutDir',
]);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
