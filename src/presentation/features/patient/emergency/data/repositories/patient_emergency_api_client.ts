// The one client operation the emergency repository needs.
import type { ApiClient } from '@/core/network/api_client';
import type { JsonObject } from '@/core/network/json';

export interface PatientEmergencyApiClient {
  post(path: string, body: JsonObject, requiresAuth: boolean): Promise<JsonObject>;
}

export class PatientEmergencyApiClientAdapter implements PatientEmergencyApiClient {
  constructor(private readonly _client: ApiClient) {}

  /** The client's exceptions pass through. */
  post(path: string, body: JsonObject, requiresAuth: boolean): Promise<JsonObject> {
    return this._client.post(path, body, requiresAuth);
  }
}
