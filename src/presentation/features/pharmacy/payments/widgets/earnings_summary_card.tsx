/*
 * Draws the wallet's headline card: available balance, earnings and withdrawn totals, and a button
 * that asks for a withdrawal. The amounts arrive as finished text, so nothing is calculated or
 * formatted here. The card's one decision is whether the button works, and that follows from
 * whether the owner passed a handler.
 */
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { AppAsset, assetUrl } from '../../../../../core/config/app_asset';
import './wallet_widgets.css';

export interface EarningsSummaryCardProps {
  readonly balanceText: string;
  readonly earningsText: string;
  readonly withdrawnText: string;
  /**
   * Undefined leaves the whole line out. An empty string still counts as given and would show the
   * label with nothing after it, so pass undefined when there is nothing pending.
   */
  readonly pendingWithdrawalsText?: string;
  /**
   * Appears only while the button is disabled; a notice passed together with a handler is not
   * shown.
   */
  readonly disabledNotice?: string;
  /** None disables the button. */
  readonly onRequestWithdrawal?: () => void;
}

function SummaryMetric({ label, value }: { label: string; value: string }) {
  return (
    <div className="earnings-metric">
      <div className="earnings-metric__label">{label}</div>
      <div className="earnings-metric__value">{value}</div>
    </div>
  );
}

export function EarningsSummaryCard(p: EarningsSummaryCardProps) {
  // The button's disabled state and the notice both read this one flag, so an explanation can't
  // appear beside a working button.
  const enabled = p.onRequestWithdrawal !== undefined;
  return (
    <section className="earnings-card" aria-labelledby="earnings-card-heading">
      <img className="earnings-card__doodle" src={assetUrl(AppAsset.walletDoodle)} alt="" />
      <img
        className="earnings-card__doodle earnings-card__doodle--hero"
        src={assetUrl(AppAsset.homeHeroDoodle)}
        alt=""
      />
      <div className="earnings-card__content">
        <h2 id="earnings-card-heading" className="earnings-card__heading">
          Available Balance
        </h2>
        <div className="earnings-card__balance" data-testid="wallet-available-balance">
          {p.balanceText}
        </div>
        {p.pendingWithdrawalsText !== undefined && (
          <div className="earnings-card__pending">
            Pending withdrawals: {p.pendingWithdrawalsText}
          </div>
        )}
        <div className="earnings-card__metrics">
          <SummaryMetric label="Earnings" value={p.earningsText} />
          <SummaryMetric label="Withdrawn" value={p.withdrawnText} />
        </div>
        <div className="earnings-card__actions">
          <button
            type="button"
            className="earnings-card__cta"
            data-testid="wallet-request-withdrawal-cta"
            disabled={!enabled}
            onClick={() => p.onRequestWithdrawal?.()}
          >
            <IonIcon icon={walletOutline} aria-hidden="true" />
            Request Withdrawal
          </button>
        </div>
        {!enabled && p.disabledNotice !== undefined && (
          <div className="earnings-card__notice" role="note">
            {p.disabledNotice}
          </div>
        )}
      </div>
    </section>
  );
}
