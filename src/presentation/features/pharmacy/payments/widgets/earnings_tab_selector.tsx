/*
 * Renders a button for each entry of earningsTabs, in that order. The selection lives with the
 * owner: a tap just calls onChanged, and the highlight moves once selectedTab comes back changed.
 */
import { EarningsTab, earningsTabs } from '../domain/entities/earnings_tab';

/**
 * Typed as a full Record, so a tab added to EarningsTab without a label fails type checking.
 */
const labels: Record<EarningsTab, string> = {
  all: 'All',
  payouts: 'Payouts',
  withdrawals: 'Withdrawals',
};

export interface EarningsTabSelectorProps {
  readonly selectedTab: EarningsTab;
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
      className="earnings-tab"
      data-selected={isSelected || undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function EarningsTabSelector({ selectedTab, onChanged }: EarningsTabSelectorProps) {
  return (
    <div className="earnings-tabs" role="tablist" aria-label="Transactions">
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
