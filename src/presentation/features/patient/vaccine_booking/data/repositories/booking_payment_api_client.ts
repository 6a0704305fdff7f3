import type { ApiClient } from '@/core/network/api_client';
import type { JsonObject } from '@/core/network/json';

/** The two client operations the payment repository needs. */
export interface BookingPaymentApiClient {
  get(path: string, requiresAuth: boolean): Promise<JsonObject>;
  post(path: string, body: JsonObject, requiresAuth: boolean): Promise<JsonObject>;
}

export class BookingPaymentApiClientAdapter implements BookingPaymentApiClient {
  constructor(private readonly _client: Pick<ApiClient, 'get' | 'post'>) {}

  /** The REST client always sends the token on a GET. */
  get(path: string, _requiresAuth: boolean): Promise<JsonObject> {
    return this._client.get(path);
  }

  post(path: string, body: JsonObject, requiresAuth: boolean): Promise<JsonObject> {
    return this._client.post(path, body, requiresAuth);
  }
}
