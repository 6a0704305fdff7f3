import type { Result } from '@/core/errors/result';
import type { VaccinePageResult } from '../entities/vaccine_page_result';

export interface VaccineRepository {
  /** One page of the catalogue; page 1 of 10 unless told otherwise. */
  getVaccines(args?: { page?: number; pageSize?: number }): Promise<Result<VaccinePageResult>>;
}
