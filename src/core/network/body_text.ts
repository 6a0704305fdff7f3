import { FormatException } from '../errors/exceptions';

// Turns an answer's bytes into text by the charset of its Content-Type. Strict: bytes that are
// invalid in that charset raise a FormatException.

/** Labels that name windows-1252 itself; the decoder maps plain Latin-1 labels onto it too. */
const windows1252Labels = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mediaType, charset } = parseContentType(contentType);
  const label = charset ?? (mediaType === 'application/json' ? 'utf-8' : undefined);
  const encoding = label === undefined ? undefined : knownEncoding(label);
  if (
    encoding === undefined ||
    (encoding === 'windows-1252' && !windows1252Labels.has(label!.toLowerCase()))
  ) {
    return latin1(bytes);
  }
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    throw new FormatException(`The answer is not valid ${encoding} text`);
  }
}

function parseContentType(contentType: string | null): { mediaType: string; charset?: string } {
  if (!contentType) return { mediaType: '' };
  const [type, ...params] = contentType.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return { mediaType: type.trim().toLowerCase(), charset: charset || undefined };
}

function knownEncoding(label: string): string | undefined {
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return undefined;
  }
}

/** ISO-8859-1: every byte is the code point of the same value. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}
