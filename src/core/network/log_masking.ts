import { isJsonObject } from './json';

// Secrets never reach a log line: members named like a password, a token or the one-time code
// are masked, at any depth, before a body is logged.

export const secretMask = '***';

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return lower.includes('password') || lower.includes('token') || key === 'otp';
}

/** A copy of the JSON value with every secret member's value replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretKey(k) ? secretMask : maskSecrets(v)]),
    );
  }
  return value;
}
