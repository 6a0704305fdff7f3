import type { ColorValue } from '@/core/theme/color';

/** One figure of the pharmacy dashboard's statistics grid. */
export interface DashboardStatItem {
  /** An ionicons icon. */
  readonly icon: string;
  readonly color: ColorValue;
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
}
