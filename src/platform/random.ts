// Cryptographically secure random bytes, with a double that replays given bytes.

export interface RandomSource {
  /** `length` bytes, each from 0 to 255. */
  nextBytes(length: number): Uint8Array;
}

export class SecureRandomSource implements RandomSource {
  nextBytes(length: number): Uint8Array {
    return crypto.getRandomValues(new Uint8Array(length));
  }
}

/** Hands out the given bytes in turn, starting over when they run out. */
export class FixedRandomSource implements RandomSource {
  private _next = 0;
  constructor(private readonly _bytes: readonly number[]) {
    if (_bytes.length === 0) throw new Error('FixedRandomSource needs at least one byte');
  }

  nextBytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) {
      out[i] = this._bytes[this._next % this._bytes.length];
      this._next++;
    }
    return out;
  }
}

let _secure: RandomSource | undefined;

/** The platform's secure source. */
export function secureRandom(): RandomSource {
  if (!_secure) _secure = new SecureRandomSource();
  return _secure;
}
