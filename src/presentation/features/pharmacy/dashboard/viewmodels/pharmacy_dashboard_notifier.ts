import { StateNotifier } from '@/platform/notifier';
import type { PharmacyDashboardRepositoryBase } from '../data/repositories/pharmacy_dashboard_repository';
import { PharmacyDashboardState } from './pharmacy_dashboard_state';

/** Data counts as fresh for this long after the last successful fetch, the bound included. */
export const dashboardFreshnessMs = 60_000;

export class PharmacyDashboardNotifier extends StateNotifier<PharmacyDashboardState> {
  // Bumped by `reset`, so a fetch started for the previous account never lands in this one.
  private _generation = 0;

  constructor(
    private readonly _repository: PharmacyDashboardRepositoryBase,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(PharmacyDashboardState.initial);
  }

  /** The pending payout of the held data; none without data. */
  get pendingPayout(): number | undefined {
    return this.state.dashboardData?.stats.pendingPayout;
  }

  async fetchDashboardData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = this._generation;
    const held = this.state;
    this.state = held.copyWith({
      isLoading: !isRefresh && !held.dashboardData,
      isRefreshing: isRefresh,
      errorMessage: undefined,
    });
    const result = await this._repository.getDashboardData();
    if (generation !== this._generation) return;
    this.state = result.ok
      ? new PharmacyDashboardState(false, false, result.value, this._now(), undefined)
      : this.state.copyWith({
          isLoading: false,
          isRefreshing: false,
          errorMessage: result.failure.message,
        });
  }

  async ensureLoaded(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isRefreshing || s.dashboardData) return;
    await this.fetchDashboardData();
  }

  refreshDashboardData(): Promise<void> {
    return this.fetchDashboardData({ isRefresh: true });
  }

  async ensureFreshDashboardData(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isRefreshing) return;
    const hasData = s.dashboardData !== undefined;
    if (
      hasData &&
      s.lastUpdatedAt &&
      this._now().getTime() - s.lastUpdatedAt.getTime() <= dashboardFreshnessMs
    ) {
      return;
    }
    await this.fetchDashboardData({ isRefresh: hasData });
  }

  /** Whatever was held is stale from now on: the next freshness check fetches. */
  markStale(): void {
    if (this.state.lastUpdatedAt) this.state = this.state.copyWith({ lastUpdatedAt: undefined });
  }

  reset(): void {
    this._generation++;
    this.state = PharmacyDashboardState.initial;
  }
}
