// What a request is built from: a base address safe to send secrets to, and a file's media type.
import { Exception, FormatException } from '@/core/errors/exceptions';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Passwords and tokens never travel in clear: only https, or plain http on this machine. */
export function checkedBaseUrl(baseUrl: string): string {
  let parsed: URL;
  try {
    parsed = new URL(baseUrl);
  } catch {
    throw new FormatException(`BASE_URL is not a valid address: ${baseUrl}`);
  }
  const secure =
    parsed.protocol === 'https:' ||
    (parsed.protocol === 'http:' && loopbackHosts.has(parsed.hostname));
  if (!secure) {
    throw new Exception(
      'BASE_URL must use https; plain http is accepted only for 127.0.0.1, localhost and [::1]',
    );
  }
  return baseUrl;
}

/** The usual media types by extension; anything else goes as application/octet-stream. */
const fileContentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return fileContentTypes[extension] ?? 'application/octet-stream';
}
