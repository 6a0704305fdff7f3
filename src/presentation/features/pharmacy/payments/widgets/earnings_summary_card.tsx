/*
 * Draws the available balance with the earned and withdrawn totals below it and a button that asks
 * for a withdrawal. The amounts arrive as finished text, so nothing is calculated or formatted
 * here. The card keeps no state: whether a request callback was given decides both if the button
 * works and if the notice may appear.
 */
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { AppAsset, assetUrl } from '@/core/config/app_asset';
import styles from './earnings_summary_card.module.css';

export interface EarningsSummaryCardProps {
  readonly balanceText: string;
  readonly earningsText: string;
  readonly withdrawnText: string;
  /**
   * Leave it out to drop the pending line. An empty string or a formatted zero still shows the
   * line, because the test is against undefined only.
   */
  readonly pendingWithdrawalsText?: string;
  /**
   * Appears only while the button is disabled; once a request callback is given, this text is
   * ignored.
   */
  readonly disabledNotice?: string;
  /** None disables the button. */
  readonly onRequestWithdrawal?: () => void;
}

function SummaryMetric({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.earningsMetric}>
      <div className={styles.earningsMetricLabel}>{label}</div>
      <div className={styles.earningsMetricValue}>{value}</div>
    </div>
  );
}

export function EarningsSummaryCard(p: EarningsSummaryCardProps) {
  // One flag drives the button and the notice, so the two cannot disagree. A callback that does
  // nothing still counts as enabled, so a caller must omit it to disable the button.
  const enabled = p.onRequestWithdrawal !== undefined;
  return (
    <section className={styles.earningsCard} aria-labelledby="earnings-card-heading">
      <img className={styles.earningsCardDoodle} src={assetUrl(AppAsset.walletDoodle)} alt="" />
      <img
        className={`${styles.earningsCardDoodle} ${styles.earningsCardDoodleHero}`}
        src={assetUrl(AppAsset.homeHeroDoodle)}
        alt=""
      />
      <div className={styles.earningsCardContent}>
        <h2 id="earnings-card-heading" className={styles.earningsCardHeading}>
          Available Balance
        </h2>
        <div className={styles.earningsCardBalance} data-testid="wallet-available-balance">
          {p.balanceText}
        </div>
        {p.pendingWithdrawalsText !== undefined && (
          <div className={styles.earningsCardPending}>
            Pending withdrawals: {p.pendingWithdrawalsText}
          </div>
        )}
        <div className={styles.earningsCardMetrics}>
          <SummaryMetric label="Earnings" value={p.earningsText} />
          <SummaryMetric label="Withdrawn" value={p.withdrawnText} />
        </div>
        <div className={styles.earningsCardActions}>
          <button
            type="button"
            className={styles.earningsCardCta}
            data-testid="wallet-request-withdrawal-cta"
            disabled={!enabled}
            onClick={() => p.onRequestWithdrawal?.()}
          >
            <IonIcon icon={walletOutline} aria-hidden="true" />
            Request Withdrawal
          </button>
        </div>
        {!enabled && p.disabledNotice !== undefined && (
          <div className={styles.earningsCardNotice} role="note">
            {p.disabledNotice}
          </div>
        )}
      </div>
    </section>
  );
}
