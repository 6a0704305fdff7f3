// Bodies as the client logs them: indented, every secret masked, long answers in pieces.
import type { Logger } from '@/core/utils/logger';
import { maskSecrets } from './log_masking';

const logPieceLength = 800;

/** A JSON value as indented JSON; text is re-indented when it parses, else kept as it is. */
function tryPrettyJson(value: unknown): string {
  if (typeof value !== 'string') return JSON.stringify(value, null, 2);
  if (value.trim() === '') return value;
  try {
    return JSON.stringify(JSON.parse(value.trim()), null, 2);
  } catch {
    return value;
  }
}

/** A body as it may be logged: readable, with every secret masked; non-JSON text as it is. */
export function loggableBody(body: string | Readonly<Record<string, unknown>>): string {
  if (typeof body !== 'string') return tryPrettyJson(maskSecrets(body));
  if (body.trim() === '') return body;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.trim());
  } catch {
    return body;
  }
  const masked = maskSecrets(parsed);
  return tryPrettyJson(typeof masked === 'string' ? JSON.stringify(masked) : masked);
}

/** Logs an answer's body, in numbered pieces when it is long. */
export function logResponseBody(log: Logger, text: string): void {
  if (text === '') {
    log.debug('Response body: (empty)');
    return;
  }
  if (text.length <= logPieceLength) {
    log.debug(`Response body: ${text}`);
    return;
  }
  const pieces = Math.ceil(text.length / logPieceLength);
  for (let i = 0; i < pieces; i++) {
    const piece = text.slice(i * logPieceLength, (i + 1) * logPieceLength);
    log.debug(`Response body [${i + 1}/${pieces}]: ${piece}`);
  }
}
