/*
 * Asks the back-end for pharmacies around a position and turns the raw answer into entities. The
 * call runs inside the shared executor, so callers get a `Result` and read a bad answer as a
 * failure.
 */
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/json';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import { NearbyPharmacy } from '@/presentation/features/patient/pharmacy_discovery/domain/entities/nearby_pharmacy';

export const nearbySearchPath = '/api/user/search';

/** A coordinate in fixed-point notation with exactly 8 decimals. */
export function coordinateText(value: number): string {
  // Small values stay out of exponent form: 0.0000001 becomes '0.00000010', where plain text
  // conversion gives '1e-7'.
  return value.toFixed(8);
}

export class NearbyPharmacyRepository {
  constructor(
    private readonly _apiClient: Pick<ApiClient, 'get'>,
    private readonly _executor: SafeExecutor,
  ) {}

  getNearbyPharmacies(latitude: number, longitude: number): Promise<Result<NearbyPharmacy[]>> {
    return this._executor.safeNetworkExecute(async () => {
      const answer = await this._apiClient.get(nearbySearchPath, {
        lat: coordinateText(latitude),
        lng: coordinateText(longitude),
      });
      const data = answer.data;
      // Thrown inside the executor's callback, so it comes back as a failed `Result` with this
      // message.
      if (!Array.isArray(data)) throw new ServerException('Invalid nearby pharmacies response');
      // Entries that are not objects are dropped and the order is kept.
      return data.filter(isJsonObject).map((item) => NearbyPharmacy.fromJson(item));
    }, 'Fetch Nearby Pharmacies');
  }
}
