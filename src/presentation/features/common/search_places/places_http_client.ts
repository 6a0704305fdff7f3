// The Places client's own HTTP client. Google's web services send no CORS headers, so on a
// device the requests go through Capacitor's native HTTP; the web build uses fetch.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { SocketException } from '@/core/errors/exceptions';

export interface PlacesHttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface PlacesHttpClient {
  /** Raises `SocketException` when the request cannot reach the host. */
  get(url: string): Promise<PlacesHttpResponse>;
}

/** The address with the web-services key hidden, for anything that is logged or shown. */
export function maskKey(text: string): string {
  return text.replace(/([?&]key=)[^&#\s]*/g, '$1***');
}

function socketError(error: unknown): SocketException {
  const message = error instanceof Error ? error.message : String(error);
  return new SocketException(maskKey(message));
}

export class FetchPlacesHttpClient implements PlacesHttpClient {
  constructor(private readonly _fetch: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string): Promise<PlacesHttpResponse> {
    let response: Response;
    try {
      response = await this._fetch(url);
    } catch (error) {
      // fetch rejects only when nothing came back: no connection, refused, blocked.
      throw socketError(error);
    }
    return { status: response.status, body: await response.text() };
  }
}

type NativeGet = (options: {
  url: string;
  responseType: 'text';
}) => Promise<{ status: number; data: unknown }>;

export class NativePlacesHttpClient implements PlacesHttpClient {
  constructor(private readonly _get: NativeGet = (options) => CapacitorHttp.get(options)) {}

  async get(url: string): Promise<PlacesHttpResponse> {
    let answer: { status: number; data: unknown };
    try {
      answer = await this._get({ url, responseType: 'text' });
    } catch (error) {
      throw socketError(error);
    }
    const data = answer.data;
    const body = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
    return { status: answer.status, body };
  }
}

export function createPlacesHttpClient(): PlacesHttpClient {
  return Capacitor.isNativePlatform() ? new NativePlacesHttpClient() : new FetchPlacesHttpClient();
}
