import type { Vaccine } from './vaccine';

/** One catalogue page as the catalogue state receives it. */
export interface VaccinePageResult {
  /** Vaccines in the whole catalogue. */
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
  readonly data: readonly Vaccine[];
}
