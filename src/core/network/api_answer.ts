// Reading the back-end's answers: the JSON of a success, the exception of each failed status and
// the tokens of a refresh.
import {
  AuthenticationException,
  ServerException,
  ValidationException,
} from '@/core/errors/exceptions';
import { isJsonObject, type JsonObject } from './json';

/** An answer as it came, before its body is decoded. */
export interface RawResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** The JSON object of a 2xx answer (any other JSON value as `data`); other statuses raise. */
export function jsonOfAnswer(status: number, text: string): JsonObject {
  let parsed: unknown;
  if (text === '') {
    parsed = {};
  } else {
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new ServerException('Invalid response format');
    }
  }
  if (status >= 200 && status <= 299) {
    return isJsonObject(parsed) ? parsed : { data: parsed };
  }
  const message = errorMessageOf(parsed);
  switch (status) {
    case 400:
    case 422:
      throw new ValidationException(message);
    case 401:
      throw new AuthenticationException(message);
    case 403:
      throw new AuthenticationException(`Access denied: ${message}`);
    case 404:
      throw new ServerException('Resource not found');
    case 500:
    case 502:
    case 503:
      throw new ServerException('Server error. Please try again later.');
    default:
      throw new ServerException(message);
  }
}

function errorMessageOf(parsed: unknown): string {
  const fallback = 'An error occurred';
  if (!isJsonObject(parsed)) return fallback;
  for (const key of ['detail', 'message', 'error']) {
    const value = parsed[key];
    if (typeof value === 'string') return value;
  }
  const nonField = parsed['non_field_errors'];
  if (nonField !== undefined && nonField !== null) return messageTextForm(nonField);
  const entries: string[] = [];
  for (const [key, value] of Object.entries(parsed)) {
    if (Array.isArray(value) && value.length > 0)
      entries.push(`${key}: ${messageTextForm(value[0])}`);
    else if (typeof value === 'string') entries.push(`${key}: ${value}`);
  }
  return entries.length > 0 ? entries.join(' | ') : fallback;
}

/**
 * The text form an error message shows, unlike the readers' JSON one: a list as its items in
 * square brackets separated by ", ", an object as "{k: v}", none as "null".
 */
function messageTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(messageTextForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${messageTextForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export interface RefreshedTokens {
  readonly accessToken: string;
  readonly refreshToken?: string;
}

/** An empty or absent "refreshToken" keeps the stored one; anything malformed is unusable. */
export function readRefreshedTokens(parsed: unknown): RefreshedTokens | undefined {
  if (!isJsonObject(parsed)) return undefined;
  const data = parsed['data'] ?? {};
  if (!isJsonObject(data)) return undefined;
  const accessToken = data['accessToken'];
  const refreshToken = data['refreshToken'] ?? undefined;
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  if (refreshToken !== undefined && typeof refreshToken !== 'string') return undefined;
  return { accessToken, refreshToken: refreshToken || undefined };
}
