/*
 * Sends and removes a device registration through a REST client, with both requests running as
 * closures inside the executor. What a closure throws is thus left to the executor, and callers
 * receive a Result. The sync request also turns a refusal in the answer's body into an exception,
 * so it takes the same route as a failed request.
 */
import { ApiConstants } from '../config/api_constants';
import { DeviceTokenRequestDto, DeviceTokenResponseDto } from '../dtos/device_token_dtos';
import { ServerException } from '../errors/exceptions';
import type { Result } from '../errors/result';
import type { ApiClient } from '../network/api_client';
import type { SafeExecutor } from '../utils/safe_network_executor';

type DeviceTokenClient = Pick<ApiClient, 'post' | 'delete'>;

/** The two back-end requests of the device registration. */
export class DeviceTokenApiService {
  constructor(
    private readonly _client: DeviceTokenClient,
    private readonly _executor: SafeExecutor,
  ) {}

  syncDeviceToken(fields: {
    appVersion: string;
    fcmToken: string;
    installationId: string;
    permissionStatus: string;
  }): Promise<Result<DeviceTokenResponseDto>> {
    return this._executor.safeNetworkExecute(async () => {
      const body = new DeviceTokenRequestDto({ ...fields, platform: 'android' }).toJson();
      const answer = await this._client.post(ApiConstants.userDeviceToken, body, true);
      const response = DeviceTokenResponseDto.fromJson(answer);
      // An answer can arrive normally and still refuse, such as success false with statusCode 409.
      // Thrown inside the closure, the refusal reaches the caller as a failed Result.
      if (response.success !== true) {
        throw new ServerException(response.message, response.statusCode);
      }
      return response;
    }, 'Sync Device Token');
  }

  unregisterInstallation(installationId: string): Promise<Result<void>> {
    return this._executor.safeNetworkExecute(async () => {
      await this._client.delete(ApiConstants.userDeviceInstallation(installationId));
    }, 'Unregister Device Installation');
  }
}
