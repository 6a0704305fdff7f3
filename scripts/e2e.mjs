// Builds the app against the stand-in back-end, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const backendPort = process.env.E2E_BACKEND_PORT ?? '4110';
const appPort = process.env.E2E_APP_PORT ?? '4173';
// A build of its own per run, so that two runs on one machine do not overwrite each other.
const outDir = `.e2e-dist-${appPort}`;
const env = {
  ...process.env,
  E2E_BACKEND_PORT: backendPort,
  E2E_APP_PORT: appPort,
  E2E_DIST: outDir,
  VITE_GOOGLE_MAPS_BASE_URL: `http://127.0.0.1:${backendPort}/google`,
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
writeFileSync(
  `${outDir}/secrets.env`,
  `BASE_URL=http://127.0.0.1:${backendPort}\nGOOGLE_MAPS_API_KEY_ANDROID=test-maps-key\n`,
);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
