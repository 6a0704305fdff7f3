/*
 * Turns the dashboard's four figures into a list of coloured tiles. One function pairs each figure
 * with its icon, colour, label and formatted text, and the component only draws what it returns,
 * in the same order.
 */
import { InlineIcon } from '@/presentation/common_widgets/inline_icon';
import { calendarOutline, time, trendingUp, walletOutline } from 'ionicons/icons';
import { cssColor, withOpacity } from '@/core/theme/color';
import type { DashboardStatItem } from '@/presentation/features/common/status_tones/dashboard_stat_item';
import {
  formatDashboardCount,
  formatDashboardNaira,
} from '@/presentation/features/common/status_tones/dashboard_formatters';
import type { PharmacyDashboardStats } from '../domain/entities/pharmacy_dashboard_data';
import styles from './dashboard_stats_section.module.css';

export function dashboardStatItems(stats: PharmacyDashboardStats): DashboardStatItem[] {
  // Counts and amounts use different formatters: 1200 bookings read "1,200", while a revenue of
  // 12500.5 is rounded to "₦12,501". The labels also serve as React keys, so they must stay
  // distinct.
  return [
    {
      icon: calendarOutline,
      color: 0xff1d4ed8,
      label: "Today's Appointments",
      value: formatDashboardCount(stats.todaysBookings),
    },
    {
      icon: time,
      color: 0xffd97706,
      label: 'Pending Appointments',
      value: formatDashboardCount(stats.pendingBookings),
    },
    {
      icon: trendingUp,
      color: 0xff2563eb,
      label: 'This Month Revenue',
      value: formatDashboardNaira(stats.monthlyRevenue),
    },
    {
      icon: walletOutline,
      color: 0xff0369a1,
      label: 'Pending Payout',
      value: formatDashboardNaira(stats.pendingPayout),
    },
  ];
}

export function DashboardStatsSection({ stats }: { stats: PharmacyDashboardStats }) {
  // The tile's background is the icon's own colour at 8% opacity. The cast to a number holds
  // because the items above use plain numeric colours; another kind of colour there would break it
  // without a type error.
  return (
    <ul className={styles.stats} aria-label="Statistics">
      {dashboardStatItems(stats).map((item) => (
        <li
          key={item.label}
          className={styles.stat}
          style={{ background: withOpacity(item.color as number, 0.08) }}
        >
          <InlineIcon
            icon={item.icon}
            className={styles.statIcon}
            style={{ color: cssColor(item.color) }}
          />
          <span className={styles.statLabel}>{item.label}</span>
          <span className={styles.statValue}>{item.value}</span>
        </li>
      ))}
    </ul>
  );
}
