// The user id that the access token names.
import type { JsonObject } from '../../../../core/network/json';

/** "userId", else "sub", else empty; a claim holding something other than a text is a TypeError. */
export function userIdFromClaims(claims: JsonObject): string {
  const read = (key: string): string | undefined => {
    const v = claims[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new TypeError(`The "${key}" claim must be a text`);
    return v;
  };
  return read('userId') ?? read('sub') ?? '';
}
