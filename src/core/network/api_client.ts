/*
 * Sends JSON and multipart requests to the back-end and turns each answer into a JSON object or a
 * typed exception. A public method builds its address, then works inside _run, which maps
 * connection failures and logs other errors. Within it, _sendWithRefresh supplies the headers,
 * calls _send and, after a 401 on an authenticated request, refreshes the tokens once and sends
 * again. _handleResponse then parses the body and chooses the result by status. Tokens live in the
 * token storage service, while the client itself holds only the pending refresh as changing state.
 */
import { ApiConstants } from '../config/api_constants';
import { Env } from '../config/env';
import {
  AuthenticationException,
  Exception,
  FormatException,
  NetworkException,
  ServerException,
  ValidationException,
} from '../errors/exceptions';
import type { TokenStorageService } from '../services/token_storage_service';
import { getLogger, type Logger } from '../utils/logger';
import type { PlatformFile } from '../../platform/file';
import { decodeBody } from './body_text';
import { isJsonObject, type JsonObject } from './json';
import { maskSecrets } from './log_masking';

/**
 * A replacement must reject with a TypeError when it cannot connect, because _send recognises
 * connection failures by that type alone.
 */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  /** Defaults to the environment's BASE_URL. */
  readonly baseUrl?: string;
  readonly fetch?: FetchFunction;
  readonly logger?: Logger;
}

type HeaderMap = Record<string, string>;

/**
 * An answer whose body has already been read in full, so decoding it later cannot fail on the
 * network.
 */
interface RawResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** The platform could not connect; becomes NetworkException at the operation's edge. */
class ConnectionFailed extends Error {
  /**
   * The first error is kept so that the token refresh can log the real cause instead of this
   * wrapper.
   */
  constructor(readonly original: unknown) {
    super(String(original));
  }
}

/**
 * Compared with URL.hostname, which carries no port and keeps the square brackets around an IPv6
 * address, hence "[::1]".
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);
const logPieceLength = 800;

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

/** Every request to the back-end goes through here. */
export class ApiClient {
  private readonly _baseUrl: string;
  private readonly _fetch: FetchFunction;
  private readonly _log: Logger;
  /** Requests answered 401 together share one refresh: refresh tokens are single-use. */
  private _refreshInFlight: Promise<boolean> | undefined;

  constructor(
    private readonly _tokenStorage: TokenStorageService,
    options: ApiClientOptions = {},
  ) {
    // The address is checked here, so a client with a malformed or insecure base address is never
    // constructed.
    this._baseUrl = checkedBaseUrl(options.baseUrl ?? Env.getBaseUrl);
    // The arrow calls the global fetch as a plain function. Stored directly and called as
    // this._fetch, it would receive the client as its receiver, which browsers reject.
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._log = options.logger ?? getLogger();
  }

  async get(path: string, queryParams?: Record<string, string>): Promise<JsonObject> {
    // Built outside _run, so an invalid address rejects the promise with a FormatException that is
    // not logged.
    const url = this._buildUrl(path, queryParams);
    return this._run('GET', async () => {
      this._log.debug(`GET ${url}`);
      const answer = await this._sendWithRefresh(true, (headers) =>
        this._send(url, { method: 'GET', headers }),
      );
      return this._handleResponse(answer);
    });
  }

  /**
   * Without requiresAuth no token is attached and a 401 goes straight to _handleResponse, with no
   * refresh. This suits calls made before a session exists.
   */
  async post(path: string, body: JsonObject, requiresAuth = false): Promise<JsonObject> {
    const url = this._buildUrl(path);
    return this._run('POST', async () => {
      // Encoded once, outside the sending callback, so a repeat after a refresh carries exactly
      // the same body.
      const encoded = JSON.stringify(body);
      this._log.debug(`POST ${url}`);
      this._log.debug(`Body: ${this._loggable(body)}`);
      const answer = await this._sendWithRefresh(requiresAuth, (headers) =>
        this._send(url, { method: 'POST', headers, body: encoded }),
      );
      return this._handleResponse(answer);
    });
  }

  async patch(path: string, body?: JsonObject): Promise<JsonObject> {
    const url = this._buildUrl(path);
    return this._run('PATCH', async () => {
      // An omitted body sends no body at all, which differs from passing {} and sending "{}".
      const encoded = body === undefined ? undefined : JSON.stringify(body);
      this._log.debug(`PATCH ${url}`);
      const answer = await this._sendWithRefresh(true, (headers) =>
        this._send(url, { method: 'PATCH', headers, body: encoded }),
      );
      return this._handleResponse(answer);
    });
  }

  async delete(path: string): Promise<JsonObject> {
    const url = this._buildUrl(path);
    return this._run('DELETE', async () => {
      this._log.debug(`DELETE ${url}`);
      const answer = await this._sendWithRefresh(true, (headers) =>
        this._send(url, { method: 'DELETE', headers }),
      );
      return this._handleResponse(answer);
    });
  }

  async postMultipart(
    path: string,
    fields: Record<string, string>,
    files: Record<string, PlatformFile>,
  ): Promise<JsonObject> {
    const url = this._buildUrl(path);
    return this._run('POST MULTIPART', async () => {
      const entries = Object.entries(files);
      const described: string[] = [];
      for (const [name, file] of entries) {
        // This first pass over the files only gathers details for the log; a missing file is
        // listed with size 0 and does not stop the request.
        const exists = await file.exists();
        described.push(
          `${name}: ${file.path} (exists: ${exists}, size: ${exists ? file.size : 0} bytes)`,
        );
      }
      this._log.debug(`POST MULTIPART ${url}`);
      this._log.debug(`Fields: ${this._loggable(fields)}`);
      this._log.debug(`Files (${entries.length}): [${described.join(', ')}]`);

      const answer = await this._sendWithRefresh(true, async (headers) => {
        // A form is built afresh for each sending; fetch sets the multipart type and boundary.
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        for (const [name, file] of entries) {
          // Checked again at each sending, since a file may vanish after the first pass. A missing
          // one is logged and left out, and the remaining parts are still sent.
          if (!(await file.exists())) {
            this._log.error(`File does not exist: ${name} -> ${file.path}`);
            continue;
          }
          const fileName = file.path.split('/').pop() ?? file.path;
          const contentType = contentTypeOf(fileName);
          const bytes = await file.bytes();
          this._log.debug(
            `Attaching file: ${name} -> ${fileName} (${contentType}, ${file.size} bytes)`,
          );
          form.append(name, new Blob([bytes], { type: contentType }), fileName);
        }
        // Drops the JSON Content-Type from the headers. If it stayed, fetch would not set the
        // multipart type with its boundary, and the server could not split the form.
        const { 'Content-Type': _json, ...rest } = headers;
        return this._send(url, { method: 'POST', headers: rest, body: form });
      });
      return this._handleResponse(answer);
    });
  }

  private _defaultHeaders(): HeaderMap {
    return { 'Content-Type': 'application/json', Accept: 'application/json' };
  }

  /**
   * Reads the token from storage on each call, which is how the repeat after a refresh picks up
   * the new one. With no token stored, the request goes out without an Authorization header.
   */
  private async _getAuthHeaders(): Promise<HeaderMap> {
    const headers = this._defaultHeaders();
    const token = await this._tokenStorage.getAccessToken();
    if (token) headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }

  /** Raises a FormatException for an address that cannot be parsed, before anything is sent. */
  private _buildUrl(path: string, queryParams?: Record<string, string>): string {
    let url: URL;
    try {
      url = new URL(this._baseUrl + path);
    } catch {
      throw new FormatException(`Invalid address: ${this._baseUrl}${path}`);
    }
    const query = Object.entries(queryParams ?? {});
    if (query.length > 0) {
      // Assigning search replaces a query already present in the path; with no parameters that
      // query stays. A space is encoded as %20, not as a plus sign.
      url.search = query
        .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
        .join('&');
    }
    return url.toString();
  }

  /** Socket errors become NetworkException without a log line; the rest is logged and raised. */
  private async _run<T>(operation: string, work: () => Promise<T>): Promise<T> {
    try {
      // The await is needed here: returning the bare promise would let its rejection bypass the
      // catch below.
      return await work();
    } catch (error) {
      if (error instanceof ConnectionFailed) throw new NetworkException('No internet connection');
      this._log.error(`${operation} request failed: ${String(error)}`);
      throw error;
    }
  }

  private async _send(url: string, init: RequestInit): Promise<RawResponse> {
    let response: Response;
    try {
      response = await this._fetch(url, init);
    } catch (error) {
      // fetch rejects with a TypeError when it cannot connect.
      if (error instanceof TypeError) throw new ConnectionFailed(error);
      // Rejections of other types, such as an abort, pass through unchanged and are logged by
      // _run.
      throw error;
    }
    try {
      // The connection can also drop after the headers have arrived, so reading the body gets the
      // same TypeError handling as the call itself.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('Content-Type'), bytes };
    } catch (error) {
      if (error instanceof TypeError) throw new ConnectionFailed(error);
      throw error;
    }
  }

  /**
   * Calls send at most twice. The callback must therefore be repeatable, building anything that is
   * used up by a sending inside itself.
   */
  private async _sendWithRefresh(
    authenticated: boolean,
    send: (headers: HeaderMap) => Promise<RawResponse>,
  ): Promise<RawResponse> {
    const first = await send(authenticated ? await this._getAuthHeaders() : this._defaultHeaders());
    if (first.status !== 401 || !authenticated) return first;
    // When the refresh fails, the first 401 answer is returned, and _handleResponse raises it as
    // an AuthenticationException.
    if (!(await this._sharedRefresh())) return first;
    // The second answer is final: another 401 is returned as it is, so a rejected new token cannot
    // cause a loop.
    return send(await this._getAuthHeaders());
  }

  /**
   * The field is set before control returns to the event loop, so callers arriving while a refresh
   * is pending get the same promise. Clearing it in finally, after success or failure, lets a
   * later 401 start a new refresh.
   */
  private _sharedRefresh(): Promise<boolean> {
    if (!this._refreshInFlight) {
      this._refreshInFlight = this._tryRefreshToken().finally(() => {
        this._refreshInFlight = undefined;
      });
    }
    return this._refreshInFlight;
  }

  /**
   * Resolves to true only once the new tokens are stored, because waiting requests read them from
   * storage straight afterwards.
   */
  private async _tryRefreshToken(): Promise<boolean> {
    const refreshToken = await this._tokenStorage.getRefreshToken();
    if (!refreshToken) {
      this._log.warning('No refresh token stored; the session cannot be refreshed');
      return false;
    }
    const url = this._baseUrl + ApiConstants.refreshToken;
    this._log.debug(`Attempting token refresh: POST ${url}`);

    let tokens: RefreshedTokens | undefined;
    try {
      // Uses _send directly and not _sendWithRefresh: a 401 here would otherwise wait on the very
      // refresh it belongs to.
      const answer = await this._send(url, {
        method: 'POST',
        headers: this._defaultHeaders(),
        body: JSON.stringify({ refreshToken }),
      });
      const text = decodeBody(answer.bytes, answer.contentType);
      if (answer.status < 200 || answer.status > 299) {
        this._log.warning(`Token refresh failed (${answer.status}): ${this._loggable(text)}`);
      } else {
        // An empty body is read as {}, which yields no tokens. Invalid JSON throws and is handled
        // by the catch below.
        tokens = readRefreshedTokens(text === '' ? {} : JSON.parse(text));
        if (!tokens) {
          this._log.error('Token refresh answer holds no usable access token');
          return false;
        }
      }
    } catch (error) {
      const cause = error instanceof ConnectionFailed ? error.original : error;
      this._log.error(`Token refresh error: ${String(cause)}`);
    }
    // Reached without tokens after a status outside 200 to 299 or a caught error, and then the
    // stored tokens are cleared. A successful status without a usable access token has already
    // returned above, leaving storage untouched.
    if (!tokens) {
      await this._tokenStorage.clearAll();
      return false;
    }
    await this._tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
    this._log.info('Access token refreshed');
    return true;
  }

  private _handleResponse(answer: RawResponse): JsonObject {
    this._log.debug(`Response status: ${answer.status}`);
    const text = decodeBody(answer.bytes, answer.contentType);
    // Logged before parsing, so a body that turns out not to be JSON can still be found in the
    // log.
    this._logLong(this._loggable(text));

    let parsed: unknown;
    if (text === '') {
      parsed = {};
    } else {
      try {
        // Parsing comes before the status is looked at, so a body that is not JSON raises this
        // exception whatever the status.
        parsed = JSON.parse(text);
      } catch {
        throw new ServerException('Invalid response format');
      }
    }
    if (answer.status >= 200 && answer.status <= 299) {
      // Callers always get an object: a body of [1, 2] is returned as { data: [1, 2] }, and an
      // empty body as {}.
      return isJsonObject(parsed) ? parsed : { data: parsed };
    }
    const message = this._extractErrorMessage(parsed);
    // The extracted message reaches the caller for 400, 401, 403, 422 and unlisted statuses; 404,
    // 500, 502 and 503 use fixed texts instead.
    switch (answer.status) {
      case 400:
      case 422:
        throw new ValidationException(message);
      case 401:
        throw new AuthenticationException(message);
      case 403:
        throw new AuthenticationException(`Access denied: ${message}`);
      case 404:
        throw new ServerException('Resource not found');
      case 500:
      case 502:
      case 503:
        throw new ServerException('Server error. Please try again later.');
      default:
        throw new ServerException(message);
    }
  }

  private _extractErrorMessage(parsed: unknown): string {
    const fallback = 'An error occurred';
    if (!isJsonObject(parsed)) return fallback;
    // The order sets the priority, and only strings count: a "detail" holding a list is passed
    // over here and may still be picked up by the loop over all fields.
    for (const key of ['detail', 'message', 'error']) {
      const value = parsed[key];
      if (typeof value === 'string') return value;
    }
    const nonField = parsed['non_field_errors'];
    if (nonField !== undefined && nonField !== null) return textForm(nonField);
    const entries: string[] = [];
    for (const [key, value] of Object.entries(parsed)) {
      // Only the first problem of each field is shown: {"email": ["taken", "short"], "name":
      // "required"} becomes "email: taken | name: required". Numbers, nested objects and empty
      // lists are ignored.
      if (Array.isArray(value) && value.length > 0) entries.push(`${key}: ${textForm(value[0])}`);
      else if (typeof value === 'string') entries.push(`${key}: ${value}`);
    }
    return entries.length > 0 ? entries.join(' | ') : fallback;
  }

  /** A JSON value as indented JSON; text is re-indented when it parses, else kept as it is. */
  private _tryPrettyJson(value: unknown): string {
    if (typeof value !== 'string') return JSON.stringify(value, null, 2);
    if (value.trim() === '') return value;
    try {
      return JSON.stringify(JSON.parse(value.trim()), null, 2);
    } catch {
      return value;
    }
  }

  /** A body as it may be logged: readable, with every secret masked; non-JSON text as it is. */
  private _loggable(body: string | Readonly<Record<string, unknown>>): string {
    if (typeof body !== 'string') return this._tryPrettyJson(maskSecrets(body));
    if (body.trim() === '') return body;
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.trim());
    } catch {
      return body;
    }
    const masked = maskSecrets(parsed);
    // A body that is itself a JSON string is encoded again, because _tryPrettyJson would otherwise
    // parse its content: the body "12" with its quotes would be logged as the number 12.
    return this._tryPrettyJson(typeof masked === 'string' ? JSON.stringify(masked) : masked);
  }

  private _logLong(text: string): void {
    if (text === '') {
      this._log.debug('Response body: (empty)');
      return;
    }
    if (text.length <= logPieceLength) {
      this._log.debug(`Response body: ${text}`);
      return;
    }
    // Rounding up keeps the remainder: 2000 characters give 3 pieces of 800, 800 and 400, as slice
    // stops at the end of the text.
    const pieces = Math.ceil(text.length / logPieceLength);
    for (let i = 0; i < pieces; i++) {
      const piece = text.slice(i * logPieceLength, (i + 1) * logPieceLength);
      this._log.debug(`Response body [${i + 1}/${pieces}]: ${piece}`);
    }
  }
}

interface RefreshedTokens {
  readonly accessToken: string;
  readonly refreshToken?: string;
}

/** An empty or absent "refreshToken" keeps the stored one; anything malformed is unusable. */
function readRefreshedTokens(parsed: unknown): RefreshedTokens | undefined {
  if (!isJsonObject(parsed)) return undefined;
  // A missing or null "data" becomes {}, which then fails the access token check.
  const data = parsed['data'] ?? {};
  if (!isJsonObject(data)) return undefined;
  const accessToken = data['accessToken'];
  const refreshToken = data['refreshToken'] ?? undefined;
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  // A refresh token of another type makes the whole answer unusable, even beside a valid access
  // token.
  if (refreshToken !== undefined && typeof refreshToken !== 'string') return undefined;
  return { accessToken, refreshToken: refreshToken || undefined };
}

/** Passwords and tokens never travel in clear: only https, or plain http on this machine. */
function checkedBaseUrl(baseUrl: string): string {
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

function contentTypeOf(fileName: string): string {
  // Only the part after the last dot counts, in lower case: "photo.JPG" gives "jpg" and so
  // image/jpeg, while "README" has no dot and gets the default.
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return fileContentTypes[extension] ?? 'application/octet-stream';
}

/** Text form of a JSON value, lists as "[a, b]" and objects as "{k: v}". */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  // Strings, numbers and booleans end up here; strings are written without quotes, so ["a", 1]
  // reads "[a, 1]".
  return String(value);
}
