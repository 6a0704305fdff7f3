// Injected faults: a status and body, a delay, or a dropped connection for a path.
import { HttpError } from './http.mjs';

const matches = (pattern, path) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

export function createFaults() {
  // Kept in the order added. `take` uses the first match, so an earlier fault hides a later one
  // for the same path until it is used up.
  let faults = [];
  return {
    add(given) {
      if (typeof given.path !== 'string' || !given.path.startsWith('/')) {
        throw new HttpError(400, 'A fault needs a "path" beginning with "/"');
      }
      const status = given.status === undefined ? undefined : Number(given.status);
      if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
        throw new HttpError(400, '"status" must be an HTTP status code');
      }
      const delayMs = Number(given.delayMs ?? 0);
      if (!Number.isFinite(delayMs) || delayMs < 0) {
        throw new HttpError(400, '"delayMs" must be a number of milliseconds');
      }
      // Refuses a fault that would have no effect; a delay of 0 counts as none.
      if (status === undefined && !given.drop && delayMs === 0) {
        throw new HttpError(400, 'A fault needs a "status", a "delayMs" or "drop": true');
      }
      const times = given.times === undefined ? Infinity : Number(given.times);
      // Written as a negation so that NaN is refused too, since `NaN >= 1` is false.
      if (!(times >= 1)) throw new HttpError(400, '"times" must be 1 or more');
      const fault = {
        path: given.path,
        method: given.method ? String(given.method).toUpperCase() : null,
        status,
        body: given.body,
        contentType: given.contentType,
        message: given.message,
        delayMs,
        drop: given.drop === true,
        remaining: times,
      };
      faults.push(fault);
      return fault;
    },
    /** The fault that applies to this request, counted as used. */
    take(method, path) {
      const fault = faults.find(
        (f) => f.remaining > 0 && matches(f.path, path) && (!f.method || f.method === method),
      );
      if (!fault) return null;
      fault.remaining -= 1;
      // A fault without `times` stays for good, because Infinity minus 1 is still Infinity.
      if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
      return fault;
    },
    // Removes the faults that meet every filter given, so a call without arguments removes them
    // all. The path is compared as written, `*` included, and a method filter leaves faults that
    // were added without a method.
    clear({ path, method } = {}) {
      const m = method ? String(method).toUpperCase() : null;
      faults = faults.filter((f) => (path && f.path !== path) || (m && f.method !== m));
    },
    // Gives copies, so a caller changing `remaining` does not touch the live fault; null means
    // unlimited.
    list: () =>
      faults.map((f) => ({ ...f, remaining: f.remaining === Infinity ? null : f.remaining })),
  };
}
