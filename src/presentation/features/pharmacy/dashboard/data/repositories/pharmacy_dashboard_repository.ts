/*
 * Fetches the pharmacy dashboard and turns the answer into its entity, handing back a Result. The
 * request, the shape check and the parsing all run inside one callback given to the executor, so a
 * malformed answer reaches it as an exception just as a failed request does.
 */
import { ApiConstants } from '@/core/config/api_constants';
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/json';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import { PharmacyDashboardData } from '@/presentation/features/pharmacy/dashboard/domain/entities/pharmacy_dashboard_data';

export interface PharmacyDashboardRepositoryBase {
  getDashboardData(): Promise<Result<PharmacyDashboardData>>;
}

export class PharmacyDashboardRepository implements PharmacyDashboardRepositoryBase {
  /**
   * Only `get` is asked of the client, so a test can pass a small object in its place.
   */
  constructor(
    private readonly _client: Pick<ApiClient, 'get'>,
    private readonly _executor: SafeExecutor,
  ) {}

  getDashboardData(): Promise<Result<PharmacyDashboardData>> {
    return this._executor.safeNetworkExecute(async () => {
      const answer = await this._client.get(ApiConstants.pharmacyDashboard);
      const data = answer.data;
      // Parsing reads named fields, so a list, a bare text or null is turned away first.
      if (!isJsonObject(data)) {
        throw new ServerException('Invalid pharmacy dashboard response payload');
      }
      return PharmacyDashboardData.fromJson({ ...data });
    }, 'Fetch Pharmacy Dashboard');
  }
}
