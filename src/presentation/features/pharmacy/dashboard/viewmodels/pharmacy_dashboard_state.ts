/*
 * Holds one read-only snapshot of the pharmacy dashboard, from the loading flags to the last
 * error. A change is made by copyWith, which builds a new snapshot, and equals compares two of
 * them by content.
 */
import type {
  PharmacyDashboardAppointment,
  PharmacyDashboardData,
} from '../domain/entities/pharmacy_dashboard_data';

export class PharmacyDashboardState {
  constructor(
    readonly isLoading = false,
    readonly isRefreshing = false,
    readonly dashboardData?: PharmacyDashboardData,
    /** When the last successful fetch ended, local time. */
    readonly lastUpdatedAt?: Date,
    readonly errorMessage?: string,
  ) {}

  static readonly initial = new PharmacyDashboardState();

  get todaysAppointments(): readonly PharmacyDashboardAppointment[] {
    return this.dashboardData?.todaysAppointments ?? [];
  }

  /** Optional fields set to `undefined` in `changes` are cleared. */
  copyWith(changes: Partial<PharmacyDashboardState>): PharmacyDashboardState {
    // `in` tells a missing key from one set to undefined, which `??` could not: `{}` keeps
    // errorMessage, `{ errorMessage: undefined }` drops it.
    const pick = <K extends keyof PharmacyDashboardState>(k: K) =>
      k in changes ? changes[k] : this[k];
    // A flag given as undefined ends up false, the constructor's default.
    return new PharmacyDashboardState(
      pick('isLoading') as boolean,
      pick('isRefreshing') as boolean,
      pick('dashboardData') as PharmacyDashboardData | undefined,
      pick('lastUpdatedAt') as Date | undefined,
      pick('errorMessage') as string | undefined,
    );
  }

  equals(other: PharmacyDashboardState): boolean {
    // Dates are compared by their milliseconds, as two Date objects for the same instant are not
    // `===`; two missing dates match.
    return (
      this.isLoading === other.isLoading &&
      this.isRefreshing === other.isRefreshing &&
      (this.dashboardData === other.dashboardData ||
        (!!this.dashboardData &&
          !!other.dashboardData &&
          this.dashboardData.equals(other.dashboardData))) &&
      this.lastUpdatedAt?.getTime() === other.lastUpdatedAt?.getTime() &&
      this.errorMessage === other.errorMessage
    );
  }
}
