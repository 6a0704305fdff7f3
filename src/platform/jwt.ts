// Reads a JSON Web Token's claims. The signature is not checked: the back-end does that.

/** A token that is not three "."-separated parts with a readable JSON object in the middle. */
export class JwtFormatError extends SyntaxError {
  constructor(message: 'Invalid token' | 'Invalid payload') {
    super(message);
    this.name = 'FormatException';
  }
}

const base64Url = /^[A-Za-z0-9_-]*={0,2}$/;

export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtFormatError('Invalid token');
  const claims = decodePayload(parts[1]);
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
    throw new JwtFormatError('Invalid payload');
  }
  return claims as Record<string, unknown>;
}

function decodePayload(part: string): unknown {
  const bare = part.replace(/=+$/, '');
  if (!base64Url.test(part) || bare.length % 4 === 1) throw new JwtFormatError('Invalid payload');
  const b64 = bare.replace(/-/g, '+').replace(/_/g, '/');
  try {
    const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new JwtFormatError('Invalid payload');
  }
}
