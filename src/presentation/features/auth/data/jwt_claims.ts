// The user id that the access token names.
import type { JsonObject } from '@/core/network/json';
import { optionalText, type FieldError } from '@/core/utils/json_readers';

// A claim of another type is a type error, in the token's terms.
const claimError: FieldError = (key, expected) =>
  new TypeError(`The "${key}" claim must be ${expected}`);

/** "userId", else "sub", else empty; a claim holding something other than a text is a TypeError. */
export function userIdFromClaims(claims: JsonObject): string {
  return (
    optionalText(claims, 'userId', claimError) ?? optionalText(claims, 'sub', claimError) ?? ''
  );
}
