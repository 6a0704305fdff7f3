import { ApiConstants } from '../config/api_constants';
import { Env } from '../config/env';
import { FormatException, NetworkException } from '../errors/exceptions';
import type { TokenStorageService } from '../services/token_storage_service';
import { getLogger, type Logger } from '../utils/logger';
import type { PlatformFile } from '@/platform/file';
import { decodeBody } from './body_text';
import type { JsonObject } from './json';
import {
  jsonOfAnswer,
  readRefreshedTokens,
  type RawResponse,
  type RefreshedTokens,
} from './api_answer';
import { loggableBody, logResponseBody } from './body_logging';
import { checkedBaseUrl, contentTypeOf } from './request_setup';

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

  async post(path: string, body: JsonObject, requiresAuth = false): Promise<JsonObject> {
    const url = this._buildUrl(path);
    return this._run('POST', async () => {
      const encoded = JSON.stringify(body);
      this._log.debug(`POST ${url}`);
      this._log.debug(`Body: ${loggableBody(body)}`);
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
        const exists = await file.exists();
        described.push(
          `${name}: ${file.path} (exists: ${exists}, size: ${exists ? file.size : 0} bytes)`,
        );
      }
      this._log.debug(`POST MULTIPART ${url}`);
      this._log.debug(`Fields: ${loggableBody(fields)}`);
      this._log.debug(`Files (${entries.length}): [${described.join(', ')}]`);

      const answer = await this._sendWithRefresh(true, async (headers) => {
        // A form is built afresh for each sending; fetch sets the multipart type and boundary.
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        for (const [name, file] of entries) {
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
      const answer = await this._send(url, {
        method: 'POST',
        headers: this._defaultHeaders(),
        body: JSON.stringify({ refreshToken }),
      });
      const text = decodeBody(answer.bytes, answer.contentType);
      if (answer.status < 200 || answer.status > 299) {
        this._log.warning(`Token refresh failed (${answer.status}): ${loggableBody(text)}`);
      } else {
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
    logResponseBody(this._log, loggableBody(text));
    return jsonOfAnswer(answer.status, text);
  }
}
