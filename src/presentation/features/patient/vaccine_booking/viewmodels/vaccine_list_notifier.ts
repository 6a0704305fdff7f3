import type { VaccineRepository } from '@/domain/repositories/vaccine_repository';
import { StateNotifier } from '@/platform/notifier';
import { VaccineListState } from './vaccine_list_state';

export class VaccineListNotifier extends StateNotifier<VaccineListState> {
  // Bumped whenever page 1 is asked for: a next page asked for before belongs to a list that
  // is being replaced, and appending it would lose or double a page.
  private _listGeneration = 0;

  constructor(private readonly _repository: VaccineRepository) {
    super(VaccineListState.initial);
  }

  async ensureLoaded(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isRefreshing || s.vaccines.length > 0) return;
    await this.fetchVaccines();
  }

  /** Page 1, replacing the list; a refresh keeps the old list shown meanwhile. */
  async fetchVaccines({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this._listGeneration++;
    this.state = this.state.copyWith({
      isLoading: !isRefresh && this.state.vaccines.length === 0,
      isRefreshing: isRefresh,
      isLoadingMore: false,
      errorMessage: undefined,
    });
    const result = await this._repository.getVaccines();
    this.state = result.ok
      ? this.state.copyWith({
          vaccines: result.value.data,
          total: result.value.total,
          page: result.value.page,
          pageSize: result.value.pageSize,
          isLoading: false,
          isRefreshing: false,
          isLoadingMore: false,
          errorMessage: undefined,
        })
      : this.state.copyWith({
          isLoading: false,
          isRefreshing: false,
          isLoadingMore: false,
          errorMessage: result.failure.message,
        });
  }

  refreshVaccines(): Promise<void> {
    return this.fetchVaccines({ isRefresh: true });
  }

  async loadMoreVaccines(): Promise<void> {
    if (!this.state.canLoadMore || this.state.isLoadingMore) return;
    const generation = this._listGeneration;
    this.state = this.state.copyWith({ isLoadingMore: true, errorMessage: undefined });
    const { page, pageSize } = this.state;
    const result = await this._repository.getVaccines({ page: page + 1, pageSize });
    // The list was replaced meanwhile; this page belongs to the old one.
    if (generation !== this._listGeneration) return;
    this.state = result.ok
      ? this.state.copyWith({
          vaccines: [...this.state.vaccines, ...result.value.data],
          total: result.value.total,
          page: result.value.page,
          pageSize: result.value.pageSize,
          isLoadingMore: false,
          errorMessage: undefined,
        })
      : this.state.copyWith({ isLoadingMore: false, errorMessage: result.failure.message });
  }
}
