// The error value of every repository result.

export abstract class Failure {
  constructor(
    readonly message: string,
    readonly code?: number,
  ) {}

  /**
   * The constructor is compared as well, so a NetworkFailure and a CacheFailure with the same
   * message are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.code === this.code
    );
  }

  /** Hash over the same values that equality compares. */
  get hashCode(): number {
    // A missing code is hashed as empty text. For a NetworkFailure the first step gives 17 * 31 +
    // 78 = 605; Math.imul and the OR with 0 keep later steps within a signed 32-bit integer.
    let h = 17;
    for (const ch of `${this.constructor.name}|${this.message}|${this.code ?? ''}`) {
      h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    }
    return h;
  }

  toString(): string {
    return `${this.constructor.name}(${this.message}${this.code !== undefined ? `, ${this.code}` : ''})`;
  }
}

export class ServerFailure extends Failure {
  /**
   * The code is required here, while the other subclasses leave it undefined; toString then
   * prints, for example, ServerFailure(Down, 503).
   */
  constructor(message: string, code: number) {
    super(message, code);
  }
}

export class NetworkFailure extends Failure {
  constructor(message: string) {
    super(message);
  }
}

export class AuthenticationFailure extends Failure {
  constructor(message: string) {
    super(message);
  }
}

export class InvalidInputFailure extends Failure {
  constructor(message: string) {
    super(message);
  }
}

export class CacheFailure extends Failure {
  constructor(message: string) {
    super(message);
  }
}

export class UnknownFailure extends Failure {
  constructor(message: string) {
    super(message);
  }
}
