// Entry of the stand-in back-end (development and tests only): `node dev-backend/server.mjs`.
import { createBackend } from './app.mjs';

/**
 * Number turns text such as "15m" into NaN, which fails the integer check, so a mistyped setting
 * stops the start with its name in the message.
 */
const seconds = (name, fallback) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number of seconds`);
  return value;
};

const backend = await createBackend({
  accessTokenTtlSeconds: seconds('ACCESS_TOKEN_TTL_SECONDS', 900),
  codeTtlSeconds: seconds('EMAIL_CODE_TTL_SECONDS', 600),
  quiet: process.env.TOLMIRA_QUIET === '1',
});
const address = await backend.listen(Number(process.env.PORT ?? 4010));
if (process.env.TOLMIRA_QUIET !== '1') {
  console.log(`Tolmira stand-in back-end on ${address}`);
}

/**
 * Exits only once close has resolved, for Ctrl+C and for a termination signal alike.
 */
const stop = () => backend.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
