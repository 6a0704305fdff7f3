// Where each browser-test worker finds its own stand-in back-end and its own app server: worker
// slot i uses the base ports plus i, so no test sees another worker's data.
import { availableParallelism } from 'node:os';

export const backendBase = Number(process.env.E2E_BACKEND_PORT ?? 4110);
export const appBase = Number(process.env.E2E_APP_PORT ?? 4173);

/** Worker count: E2E_WORKERS, else one per core, at most 4 (each runs a browser and two servers). */
export function workerCount(env = process.env, cores = availableParallelism()) {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, cores));
}

/** The slot of the Playwright worker this code runs in (0 outside a worker). */
export function workerSlot(env = process.env) {
  return Number(env.TEST_PARALLEL_INDEX ?? 0);
}

export function portsOf(slot) {
  return { backend: backendBase + slot, app: appBase + slot };
}
