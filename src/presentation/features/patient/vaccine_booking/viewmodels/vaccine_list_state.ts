/*
 * Holds one immutable snapshot of the paged list. Changes go through copyWith, which lays the
 * given keys over the current fields and builds a new object, while equals compares two snapshots
 * by value, vaccine by vaccine.
 */
import { sameList } from '@/core/utils/record_values';
import type { Vaccine } from '@/domain/entities/vaccine';

export interface VaccineListStateFields {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly vaccines: readonly Vaccine[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
  readonly errorMessage?: string;
}

/** The catalogue loaded so far, page by page. */
export class VaccineListState implements VaccineListStateFields {
  readonly isLoading!: boolean;
  readonly isRefreshing!: boolean;
  readonly isLoadingMore!: boolean;
  readonly vaccines!: readonly Vaccine[];
  readonly total!: number;
  readonly page!: number;
  readonly pageSize!: number;
  readonly errorMessage?: string;

  constructor(fields: VaccineListStateFields) {
    Object.assign(this, fields);
    // The freeze is shallow: the vaccines array is guarded only by its readonly type, so build a
    // new array instead of pushing to it.
    Object.freeze(this);
  }

  /**
   * With 0 vaccines and a total of 0, canLoadMore is false until page 1 has arrived.
   */
  static readonly initial = new VaccineListState({
    isLoading: false,
    isRefreshing: false,
    isLoadingMore: false,
    vaccines: [],
    total: 0,
    page: 1,
    pageSize: 10,
  });

  /**
   * True at 20 of 25, false at 25 of 25. It does not look at isLoadingMore, so loadMoreVaccines
   * checks that itself.
   */
  get canLoadMore(): boolean {
    return this.vaccines.length < this.total && !this.isLoading && !this.isRefreshing;
  }

  /** A key given as undefined clears that optional field. */
  copyWith(changes: Partial<VaccineListStateFields>): VaccineListState {
    return new VaccineListState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VaccineListState &&
      other.isLoading === this.isLoading &&
      other.isRefreshing === this.isRefreshing &&
      other.isLoadingMore === this.isLoadingMore &&
      sameList(other.vaccines, this.vaccines, (a, b) => a.equals(b)) &&
      other.total === this.total &&
      other.page === this.page &&
      other.pageSize === this.pageSize &&
      other.errorMessage === this.errorMessage
    );
  }
}
