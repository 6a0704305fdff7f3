/*
 * Runs asynchronous work and sorts what it raises into the app's Failure types, with logging,
 * snack bars and sign-out as side effects. safeNetworkExecute wraps a value in ok and sends an
 * error through an ordered chain of checks whose result goes into err; executeAsyncSafely merely
 * logs and gives undefined. An authentication error may also clear the token storage and open the
 * sign-in page before the Failure is returned. Programming errors leave both methods as
 * rejections, so callers still need to expect those.
 */
import {
  AuthenticationException,
  FormatException,
  NetworkException,
  ServerException,
  SocketException,
  TimeoutException,
  isProgrammingError,
} from '../errors/exceptions';
import {
  AuthenticationFailure,
  Failure,
  InvalidInputFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
} from '../errors/failures';
import { err, ok, type Result } from '../errors/result';
import { AppRouter, rootNavigatorKey } from '../navigation/app_router';
import type { TokenStorageService } from '../services/token_storage_service';
import { decodeJwtPayload } from '@/platform/jwt';
import { Alerts } from './alerts';
import { getLogger, type Logger } from './logger';

/** Runs a request and turns whatever it raises into a Failure. */
export interface SafeExecutor {
  safeNetworkExecute<T>(task: () => Promise<T>, label: string): Promise<Result<T>>;
  /**
   * An undefined result can mean a logged failure or an action that itself gave undefined; the
   * caller cannot tell them apart.
   */
  executeAsyncSafely<T>(action: () => Promise<T>, label: string): Promise<T | undefined>;
}

// Stands in for an identity hash: the same exception object always gets the same number.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/**
 * Numbers are handed out on first request, 1, 2 and so on. The weak map lets an exception be
 * collected once nothing else holds it.
 */
function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/**
 * Accepts the DOMException named TimeoutError, as raised by AbortSignal.timeout, besides the app's
 * own type. The typeof test comes first because naming a missing global in instanceof would raise
 * a ReferenceError.
 */
function isTimeout(error: unknown): boolean {
  return (
    error instanceof TimeoutException ||
    (typeof DOMException !== 'undefined' &&
      error instanceof DOMException &&
      error.name === 'TimeoutError')
  );
}

export class SafeNetworkExecutor implements SafeExecutor {
  constructor(
    private readonly _tokenStorage?: TokenStorageService,
    private readonly _log: Logger = getLogger(),
  ) {}

  async safeNetworkExecute<T>(task: () => Promise<T>, label: string): Promise<Result<T>> {
    try {
      // The await has to stay inside the try; otherwise a rejection would bypass the catch block.
      return ok(await task());
    } catch (error) {
      // _failureFor can throw too, and that is how a programming error reaches the caller as a
      // rejection.
      return err(await this._failureFor(error, label));
    }
  }

  async executeAsyncSafely<T>(action: () => Promise<T>, label: string): Promise<T | undefined> {
    try {
      return await action();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this._log.error(`${label}: ${String(error)}`);
      return undefined;
    }
  }

  /** The first matching row decides; programming errors are raised again. */
  private async _failureFor(error: unknown, label: string): Promise<Failure> {
    if (error instanceof Failure) {
      this._log.fatal(`${label} task failed with ${error.toString()}`);
      return error;
    }
    if (error instanceof SocketException) {
      Alerts.showSnackBar('No Internet Connection');
      this._log.fatal(
        `${label} task failed with\nNo Internet connection. Please check and try again.`,
      );
      return new NetworkFailure(error.message);
    }
    if (isTimeout(error)) {
      Alerts.showSnackBar('Network Request Timeout');
      return new ServerFailure('Request timed out. Try again later.', 408);
    }
    if (error instanceof ServerException) {
      this._log.error(`${label} failed: ${error.message}`);
      // 0 stands for an absent status code.
      return new ServerFailure(error.message, error.statusCode ?? 0);
    }
    if (error instanceof AuthenticationException) {
      this._log.error(`${label} failed: ${error.message}`);
      // Must precede the expiry handling: an unverified email is reported as 401 and leaves the
      // session alone.
      if (error.message.toLowerCase().includes('verify your email')) {
        return new ServerFailure(error.message, 401);
      }
      // Awaited so that clearing and navigation have finished before the caller receives the
      // failure.
      await this._handlePossibleTokenExpiry(error.message);
      return new AuthenticationFailure(error.message);
    }
    if (error instanceof NetworkException) {
      this._log.error(`${label} failed: ${error.message}`);
      return new NetworkFailure('No internet connection');
    }
    // JSON.parse raises SyntaxError for unreadable text, so it is treated as bad data here, ahead
    // of the programming-error check.
    if (error instanceof FormatException || error instanceof SyntaxError) {
      return new InvalidInputFailure(`Data formatting error: ${error.message}`);
    }
    if (isProgrammingError(error)) throw error;
    this._log.error(`${label} failed with unexpected error: ${String(error)}`);
    // The number lets two reports of the same exception object be matched without showing its text
    // to the user.
    return new UnknownFailure(
      `An unexpected error occurred. Please try again. ${identityOf(error as object)}`,
    );
  }

  /** Signs the user out when the message or the stored token says the session has expired. */
  private async _handlePossibleTokenExpiry(message: string): Promise<boolean> {
    // One sign is enough. "Token EXPIRED" ends the session even when the stored token is still
    // valid.
    const mentionsExpiry = message.toLowerCase().includes('expired');
    const tokenExpired = await this._isTokenExpired();
    if (!mentionsExpiry && !tokenExpired) return false;

    this._log.warning('Session expired; signing out');
    // A failure to clear is logged and swallowed, so the sign-in page still opens and the original
    // authentication failure is still returned.
    try {
      if (this._tokenStorage) await this._tokenStorage.clearAll();
    } catch (error) {
      this._log.error(`Clearing the expired session failed: ${String(error)}`);
    }
    if (rootNavigatorKey.currentState) {
      try {
        await AppRouter.router.go('login_screen');
      } catch (error) {
        this._log.error(`Opening the sign-in screen failed: ${String(error)}`);
      }
    }
    return true;
  }

  /** Missing, empty, unreadable or past its "exp": expired. */
  private async _isTokenExpired(): Promise<boolean> {
    if (!this._tokenStorage) return true;
    let token: string | null;
    try {
      token = await this._tokenStorage.getAccessToken();
    } catch {
      return true;
    }
    if (!token) return true;
    let exp: unknown;
    try {
      exp = decodeJwtPayload(token)['exp'];
    } catch {
      return true;
    }
    // A text such as "1700000000" is refused as well, since the comparison below needs a real
    // number.
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
    // "exp" is in seconds and loses its fraction: 1700000000.9 becomes 1700000000000 ms. At
    // exactly that moment the token still counts as valid, one millisecond later it does not.
    return Date.now() > Math.trunc(exp) * 1000;
  }
}
