/*
 * Builds and takes apart the success-or-failure value: ok and err set the flag that fold tests to
 * run exactly one of its two handlers.
 */
import type { Failure } from './failures';

/** Either a failure or a value, never both. */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export function ok<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function err<T = never>(failure: Failure): Result<T> {
  return { ok: false, failure };
}

export function fold<T, R>(
  result: Result<T>,
  onFailure: (failure: Failure) => R,
  onValue: (value: T) => R,
): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}
