// Expected, recoverable errors. Programming errors (TypeError, RangeError, ...) are not these.

export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class ServerException extends Exception {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `ServerException: ${this.message} (statusCode: ${this.statusCode ?? 'null'})`;
  }
}

export class NetworkException extends Exception {
  override toString(): string {
    return `NetworkException: ${this.message}`;
  }
}

export class AuthenticationException extends Exception {
  override toString(): string {
    return `AuthenticationException: ${this.message}`;
  }
}

export class ValidationException extends Exception {
  override toString(): string {
    return `ValidationException: ${this.message}`;
  }
}

/** Text or data that cannot be parsed (bad charset, a malformed address, ...). */
export class FormatException extends Exception {
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The platform could not connect (a request that does not go through the REST client). */
export class SocketException extends Exception {
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

export class TimeoutException extends Exception {
  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/** True for what the network executor treats as a programming error and raises again. */
export function isProgrammingError(error: unknown): boolean {
  if (error instanceof Exception) return false;
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return false;
  return (
    !(error instanceof Error) ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof EvalError
  );
}
