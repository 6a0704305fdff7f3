/*
 * Shows one button for each entry of earningsTabs, in that list's order, and reports taps to the
 * parent, which holds the selection.
 */
import { EarningsTab, earningsTabs } from '../domain/entities/earnings_tab';
import styles from './earnings_tab_selector.module.css';

/**
 * The Record type makes a tab without a label a compile error, so a new EarningsTab value needs
 * its text here.
 */
const labels: Record<EarningsTab, string> = {
  all: 'All',
  payouts: 'Payouts',
  withdrawals: 'Withdrawals',
};

export interface EarningsTabSelectorProps {
  readonly selectedTab: EarningsTab;
  /**
   * Also called when the tab already selected is tapped.
   */
  readonly onChanged: (tab: EarningsTab) => void;
}

function TabButton({
  label,
  onTap,
  isSelected,
}: {
  label: string;
  onTap: () => void;
  isSelected: boolean;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={styles.earningsTab}
      data-selected={isSelected || undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function EarningsTabSelector({ selectedTab, onChanged }: EarningsTabSelectorProps) {
  return (
    <div className={styles.earningsTabs} role="tablist" aria-label="Transactions">
      {earningsTabs.map((tab) => (
        <TabButton
          key={tab}
          label={labels[tab]}
          isSelected={tab === selectedTab}
          onTap={() => onChanged(tab)}
        />
      ))}
    </div>
  );
}
