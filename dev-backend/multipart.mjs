// A small multipart/form-data reader: text fields and whole files held in memory.

export class MultipartError extends Error {}

function dispositionParams(header) {
  const params = {};
  // The leading `;` skips the `form-data` word. Quoted values land in group 2 and lose their
  // backslash escapes; bare ones land in group 3 and are trimmed.
  for (const m of header.matchAll(/;\s*([^=\s;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    params[m[1].toLowerCase()] = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
  }
  return params;
}

function partHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Gives { fields: {name: text}, files: {name: {fileName, contentType, size, bytes}} }.
 * Raises MultipartError on a body that does not follow the format.
 */
export function parseMultipart(buffer, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!m) throw new MultipartError('Missing multipart boundary');
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  // Between parts the CRLF before a boundary belongs to the delimiter, not to the content. The
  // first boundary may open the body with no CRLF before it, so it is searched for separately.
  const delimiter = Buffer.concat([Buffer.from('\r\n'), boundary]);
  // Both maps are keyed by part name, so a repeated name keeps only its last value.
  const fields = {};
  const files = {};

  let pos = buffer.indexOf(boundary);
  if (pos < 0) throw new MultipartError('Multipart boundary not found');
  pos += boundary.length;
  for (;;) {
    // `pos` stands just after a boundary here: `--` closes the body, CRLF begins another part.
    if (buffer.toString('latin1', pos, pos + 2) === '--') break;
    if (buffer.toString('latin1', pos, pos + 2) !== '\r\n') {
      throw new MultipartError('Malformed multipart boundary line');
    }
    pos += 2;
    const headerEnd = buffer.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new MultipartError('Malformed multipart part headers');
    const headers = partHeaders(buffer.toString('utf8', pos, headerEnd));
    const start = headerEnd + 4;
    // An empty part gives `end === start`, as the delimiter brings its own CRLF.
    const end = buffer.indexOf(delimiter, start);
    if (end < 0) throw new MultipartError('Unterminated multipart part');
    const params = dispositionParams(headers['content-disposition'] ?? '');
    if (!params.name) throw new MultipartError('Multipart part without a name');
    // A view onto the request buffer; file bytes are copied from it below, so a kept file does not
    // share the memory of the whole body.
    const content = buffer.subarray(start, end);
    // The presence of a file name, even an empty one, is what tells a file from a text field.
    if (params.filename !== undefined) {
      // An empty file name is a file input left empty.
      if (params.filename !== '') {
        files[params.name] = {
          fileName: params.filename,
          contentType: headers['content-type'] ?? 'application/octet-stream',
          size: content.length,
          bytes: Buffer.from(content),
        };
      }
    } else {
      fields[params.name] = content.toString('utf8');
    }
    // Steps past the boundary, where the loop expects `--` or CRLF.
    pos = end + delimiter.length;
  }
  return { fields, files };
}
