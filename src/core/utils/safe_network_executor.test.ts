/*
 * Drives SafeNetworkExecutor through tasks that reject with a chosen error, then checks four
 * effects: the Failure handed back, the snack bar text, the log events and whether the session
 * survived. Token storage is real but sits on an in-memory store, while the router, messenger key
 * and log output are shared objects that are set up before each test and undone after it. The
 * tables pair an error with its expected outcome; the single tests cover what a table row cannot
 * show, such as a missing navigator or a missing session store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AuthenticationException,
  FormatException,
  NetworkException,
  ServerException,
  SocketException,
  TimeoutException,
  ValidationException,
} from '../errors/exceptions';
import {
  AuthenticationFailure,
  CacheFailure,
  Failure,
  InvalidInputFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
} from '../errors/failures';
import { AppRouter } from '../navigation/app_router';
import { rootScaffoldMessengerKey } from '../navigation/root_messenger';
import { TokenStorageService } from '../services/token_storage_service';
import { MemorySecureStore } from '@/platform/secure_store';
import { logOutput, type LogEvent } from './logger';
import { SafeNetworkExecutor } from './safe_network_executor';

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Builds three dot-separated parts with a fixed text as the signature, so the expected results
 * depend on the claims and not on a real signature.
 */
const jwt = (claims: unknown) => `${base64Url({ alg: 'HS256' })}.${base64Url(claims)}.sig`;
/**
 * Gives seconds since the epoch, the unit of "exp", while Date.now() counts milliseconds. A
 * negative argument gives a moment already past.
 */
const inSeconds = (s: number) => Math.floor(Date.now() / 1000) + s;

/**
 * Made once when the module loads; the hour ahead keeps it unexpired for the whole run.
 */
const validToken = jwt({ sub: 'u1', exp: inSeconds(3600) });

let store: MemorySecureStore;
let tokens: TokenStorageService;
let executor: SafeNetworkExecutor;
let snacks: string[];
let logged: LogEvent[];
/**
 * Holds the undo functions returned by attach and add, because the messenger key and the log
 * output outlive a single test.
 */
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  store = new MemorySecureStore();
  tokens = new TokenStorageService(store);
  executor = new SafeNetworkExecutor(tokens);
  snacks = [];
  logged = [];
  cleanups.push(rootScaffoldMessengerKey.attach({ showSnackBar: (m) => snacks.push(m) }));
  cleanups.push(logOutput.add((_lines, event) => logged.push(event)));
  AppRouter.router.register([
    { name: 'home', path: '/' },
    { name: 'login_screen', path: '/login' },
  ]);
  AppRouter.router.setAttached(true);
  // Starting on home makes a sign-out visible as a change of the current route to login_screen.
  await AppRouter.router.go('home');
});

afterEach(() => {
  // splice(0) empties the list while handing over its content, so an undo function from one test
  // is not run again after the next.
  cleanups.splice(0).forEach((c) => c());
  AppRouter.router.setAttached(false);
  AppRouter.router.reset();
});

/**
 * With null no token is saved but the user details still are, so a later clearing can be observed.
 * An empty string is not null and is therefore stored as a token.
 */
async function signIn(accessToken: string | null) {
  if (accessToken !== null) await tokens.saveTokens(accessToken, 'refresh');
  await tokens.saveUserInfo('u1', 'patient', 'ada@example.com', 'active');
}

/**
 * Returns a function, so the rejected promise comes into being when the executor calls the task
 * and is handled there, not while a table is being built.
 */
const failing = (error: unknown) => () => Promise.reject(error);

/**
 * Throws if the task unexpectedly succeeds, so a test cannot pass without a failure. The fixed
 * label 'Create Appointment' is what the log assertions expect as a prefix.
 */
async function failureOf(error: unknown): Promise<Failure> {
  const result = await executor.safeNetworkExecute(failing(error), 'Create Appointment');
  if (result.ok) throw new Error('expected a failure');
  return result.failure;
}

/**
 * Both halves must hold. In rows that store no token the first half is true from the start, so the
 * route alone decides there.
 */
const signedOut = async () =>
  (await tokens.getAccessToken()) === null && AppRouter.router.current?.name === 'login_screen';

describe('SafeNetworkExecutor.safeNetworkExecute', () => {
  it('yields the value of a task that completes, whatever it is, and logs nothing', async () => {
    // null and undefined are included because success must be told by the ok flag and not by the
    // value being present.
    for (const value of [42, null, undefined, { id: 'a' }]) {
      await expect(executor.safeNetworkExecute(async () => value, 'Fetch')).resolves.toEqual({
        ok: true,
        value,
      });
    }
    expect(logged).toEqual([]);
  });

  const same = new CacheFailure('Could not clear the session');
  // Columns are the title, the thrown error, the expected Failure, the snack bar text and the log
  // level; null in the last two means that nothing is shown or logged. A time-out, for example,
  // shows a snack bar but logs nothing, and a format error does neither.
  it.each([
    ['a Failure', same, same, null, 'fatal'],
    [
      'a socket error',
      new SocketException('Connection refused'),
      new NetworkFailure('Connection refused'),
      'No Internet Connection',
      'fatal',
    ],
    [
      'a time-out',
      new TimeoutException('after 30 s'),
      new ServerFailure('Request timed out. Try again later.', 408),
      'Network Request Timeout',
      null,
    ],
    [
      'a ServerException with a code',
      new ServerException('Slot taken', 409),
      new ServerFailure('Slot taken', 409),
      null,
      'error',
    ],
    [
      'a ServerException without a code',
      new ServerException('Resource not found'),
      new ServerFailure('Resource not found', 0),
      null,
      'error',
    ],
    [
      'a NetworkException',
      new NetworkException('No internet connection'),
      new NetworkFailure('No internet connection'),
      null,
      'error',
    ],
    [
      'a FormatException',
      new FormatException('Invalid payload'),
      new InvalidInputFailure('Data formatting error: Invalid payload'),
      null,
      null,
    ],
    [
      'a JSON syntax error',
      new SyntaxError('Unexpected token'),
      new InvalidInputFailure('Data formatting error: Unexpected token'),
      null,
      null,
    ],
  ] as const)('maps %s', async (_, thrown, expected, snack, level) => {
    // A valid session is stored first so that the last check means something: none of these errors
    // may end it.
    await signIn(validToken);
    const failure = await failureOf(thrown);
    expect(failure.equals(expected)).toBe(true);
    expect(snacks).toEqual(snack ? [snack] : []);
    expect(logged.map((e) => e.level)).toEqual(level ? [level] : []);
    expect(await signedOut()).toBe(false);
  });

  it('logs a socket error and a server error with the label', async () => {
    await failureOf(new SocketException('refused'));
    await failureOf(new ServerException('Slot taken', 409));
    // The socket entry carries a fixed sentence after a line break and not the exception's own
    // 'refused', whereas the server entry repeats its message.
    expect(logged.map((e) => e.message)).toEqual([
      'Create Appointment task failed with\nNo Internet connection. Please check and try again.',
      'Create Appointment failed: Slot taken',
    ]);
  });

  // The request to verify an email is recognised in any letter case and before expiry is
  // considered. The second row has an expired token and the third says "expired" in its message;
  // either would sign the user out if the order of the checks were reversed.
  it.each([
    ['verify your email', null],
    ['Please Verify Your EMAIL first', jwt({ exp: inSeconds(-10) })],
    ['PLEASE VERIFY YOUR EMAIL FIRST (token expired)', validToken],
  ])(
    'an AuthenticationException "%s" is a ServerFailure 401; nobody is signed out',
    async (message, token) => {
      await signIn(token);
      const failure = await failureOf(new AuthenticationException(message));
      expect(failure.equals(new ServerFailure(message, 401))).toBe(true);
      expect(AppRouter.router.current?.name).toBe('home');
      expect(await tokens.getUserEmail()).toBe('ada@example.com');
    },
  );

  // Columns are the title, the message, the stored token and whether the user ends up signed out.
  // Either an expiry word in the message or an unusable token is enough: the first row signs out
  // despite a valid token, the second has neither and keeps the session. The fractional row guards
  // against treating a non-integer "exp" as unreadable.
  it.each([
    ['a 403 mentioning expiry, valid token', 'Access denied: Token EXPIRED', validToken, true],
    ['a 401 without expiry, valid token', 'Invalid credentials', validToken, false],
    ['a wrong password, no token stored', 'Invalid credentials', null, true],
    ['an empty token', 'Invalid credentials', '', true],
    ['a token past its exp', 'Unauthorized', jwt({ exp: inSeconds(-5) }), true],
    ['a fractional exp still ahead', 'Unauthorized', jwt({ exp: inSeconds(60) + 0.9 }), false],
    ['a token without two dots', 'Unauthorized', 'abc.def', true],
    ['a payload that is not JSON', 'Unauthorized', 'a.bm90IGpzb24.c', true],
    ['a token without exp', 'Unauthorized', jwt({ sub: 'u1' }), true],
    ['a text exp', 'Unauthorized', jwt({ exp: String(inSeconds(3600)) }), true],
  ])('%s: AuthenticationFailure, signed out: %s', async (_, message, token, out) => {
    await signIn(token);
    // Saved so that the test can see that clearing removes the remembered route too, not just the
    // tokens and the user details.
    await tokens.saveLastResolvedRoute('/patient-dashboard');
    const failure = await failureOf(new AuthenticationException(message));
    // The Failure is the same in both outcomes; signing out is a side effect the caller does not
    // see in the result.
    expect(failure.equals(new AuthenticationFailure(message))).toBe(true);
    expect(await signedOut()).toBe(out);
    expect(await tokens.getLastResolvedRoute()).toBe(out ? null : '/patient-dashboard');
    expect(await tokens.getUserEmail()).toBe(out ? null : 'ada@example.com');
  });

  it('clears the expired session even when no navigator is mounted', async () => {
    await signIn(null);
    // Detaching leaves no current navigator state, so the executor skips navigation. The user id
    // must still be gone, which shows that clearing does not depend on the screen change.
    AppRouter.router.setAttached(false);
    const failure = await failureOf(new AuthenticationException('Token expired'));
    expect(failure).toBeInstanceOf(AuthenticationFailure);
    expect(await tokens.getUserId()).toBeNull();
    expect(AppRouter.router.current?.name).toBe('home');
  });

  it('signs out but stays on the sign-in page when that is already the only page', async () => {
    await AppRouter.router.go('login_screen');
    // The key identifies one stack entry, so finding the same single key afterwards proves that
    // the page was neither stacked a second time nor replaced by a new entry.
    const key = AppRouter.router.current?.key;
    await failureOf(new AuthenticationException('Invalid credentials'));
    expect(AppRouter.router.stack.map((e) => e.key)).toEqual([key]);
  });

  it('turns a 400 into UnknownFailure with the generic message and a number, not the answer', async () => {
    await signIn(validToken);
    const thrown = new ValidationException('email: already registered');
    const failure = await failureOf(thrown);
    expect(failure).toBeInstanceOf(UnknownFailure);
    // The server's wording must stay out of the user's message and appear in the log alone; the
    // digits at the end are the number given to the exception object.
    expect(failure.message).toMatch(/^An unexpected error occurred\. Please try again\. \d+$/);
    expect(logged.map((e) => e.message)).toEqual([
      'Create Appointment failed with unexpected error: ValidationException: email: already registered',
    ]);
    // The same exception object keeps its number on a second pass, while a new object gets another
    // one, so the two messages differ.
    expect((await failureOf(thrown)).message).toBe(failure.message);
    expect((await failureOf(new ValidationException('x'))).message).not.toBe(failure.message);
  });

  it.each([
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a RangeError', new RangeError('Invalid array length')],
    ['a thrown text', 'not an exception'],
  ])('raises %s again unchanged', async (_, thrown) => {
    // toBe compares identity, so wrapping or copying the TypeError or RangeError would fail here.
    // A thrown text counts as a programming error as well.
    await expect(executor.safeNetworkExecute(failing(thrown), 'Fetch')).rejects.toBe(thrown);
  });

  it('without a session store, counts the token as expired but has nothing to clear', async () => {
    // No storage is passed, so the expiry check answers true without reading anything, the
    // clearing step is skipped and the router still moves to the sign-in page.
    const bare = new SafeNetworkExecutor();
    const result = await bare.safeNetworkExecute(
      failing(new AuthenticationException('Invalid credentials')),
      'Search Places',
    );
    expect(result.ok).toBe(false);
    expect(AppRouter.router.current?.name).toBe('login_screen');
  });
});

describe('SafeNetworkExecutor.executeAsyncSafely', () => {
  // Unlike safeNetworkExecute, this method shows no trace of the error to its caller: undefined
  // comes back and the log entry holds the details.
  it('yields the value, or nothing with an error log for an exception', async () => {
    await expect(executor.executeAsyncSafely(async () => 'ok', 'Patient Sign Up')).resolves.toBe(
      'ok',
    );
    await expect(
      executor.executeAsyncSafely(failing(new ValidationException('bad')), 'Patient Sign Up'),
    ).resolves.toBeUndefined();
    expect(logged.map((e) => [e.level, e.message])).toEqual([
      ['error', 'Patient Sign Up: ValidationException: bad'],
    ]);
  });

  it('raises a programming error again', async () => {
    // Kept in a variable so the rejection can be compared with the very same object.
    const bug = new TypeError('x is not a function');
    await expect(executor.executeAsyncSafely(failing(bug), 'Patient Sign Up')).rejects.toBe(bug);
  });
});
