// The one client operation the profile repository needs.
import type { ApiClient } from '@/core/network/api_client';
import type { JsonObject } from '@/core/network/json';

export class PatientProfileApiClientAdapter {
  constructor(private readonly _client: ApiClient) {}

  /** An authenticated POST; the client's exceptions pass through. */
  post(path: string, body: JsonObject): Promise<JsonObject> {
    return this._client.post(path, body, true);
  }
}
