/*
 * Fetches one page of the vaccine catalogue through the API client and turns the JSON answer into
 * domain entities. The request, the shape check and the parsing all run inside the executor's
 * callback, so a failure in any of them reaches the executor first.
 */
import { ServerException } from '@/core/errors/exceptions';
import type { Result } from '@/core/errors/result';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/json';
import type { SafeExecutor } from '@/core/utils/safe_network_executor';
import type { VaccinePageResult } from '@/domain/entities/vaccine_page_result';
import type { VaccineRepository } from '@/domain/repositories/vaccine_repository';
import { VaccinePageModel } from '../models/vaccine_page_model';

export const vaccinesPath = '/api/vaccine/vaccines';

export class VaccineRepositoryImpl implements VaccineRepository {
  constructor(
    private readonly _apiClient: Pick<ApiClient, 'get'>,
    private readonly _executor: SafeExecutor,
  ) {}

  /**
   * The outer default allows a call with no argument; getVaccines({ page: 3 }) sends page "3" and
   * pageSize "10".
   */
  getVaccines({ page = 1, pageSize = 10 } = {}): Promise<Result<VaccinePageResult>> {
    return this._executor.safeNetworkExecute(async () => {
      const answer = await this._apiClient.get(vaccinesPath, {
        page: String(page),
        pageSize: String(pageSize),
      });
      const data = answer.data;
      if (!isJsonObject(data)) throw new ServerException('Invalid vaccines response');
      const model = VaccinePageModel.fromJson({ ...data });
      // Paging figures come from the parsed answer, not from the arguments.
      return {
        total: model.total,
        page: model.page,
        pageSize: model.pageSize,
        data: model.toEntities(),
      };
    }, 'Fetch Vaccines');
  }
}
