// Builds the app, starts the stand-in back-end and serves the app on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, writeFileSync, copyFileSync } from 'node:fs';

const backendPort = process.env.DEV_BACKEND_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';

// Written just when absent, so an edited file is kept; its BASE_URL then does not follow
// DEV_BACKEND_PORT.
if (!existsSync('public/secrets.env')) {
  writeFileSync(
    'public/secrets.env',
    `BASE_URL=http://127.0.0.1:${backendPort}\nGOOGLE_MAPS_API_KEY_ANDROID=stand-in-key\n`,
  );
  console.log('Wrote public/secrets.env for the stand-in back-end.');
}

/**
 * Vite puts VITE_ values into the bundle while building, so this must be set before the build, and
 * a new port needs a new build.
 */
const env = { ...process.env, VITE_GOOGLE_MAPS_BASE_URL: `http://127.0.0.1:${backendPort}/google` };
const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
// The status is null when npx could not start or was ended by a signal; that counts as 1.
if (build.status !== 0) process.exit(build.status ?? 1);
copyFileSync('public/secrets.env', 'dist/secrets.env');

const children = [
  spawn('node', ['dev-backend/server.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort },
  }),
  spawn('node', ['scripts/serve.mjs', 'dist', appPort], { stdio: 'inherit' }),
];
// Printed after a fixed delay, without asking either server whether it is listening.
setTimeout(() => console.log(`\nTolmira is running: open http://127.0.0.1:${appPort}/\n`), 800);

const stop = () => {
  for (const c of children) c.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A non-zero exit of one server stops the other too; an exit with 0, or by a signal (code null),
// does not.
for (const c of children) c.on('exit', (code) => code && stop());
