/*
 * Renders a wallet transaction as a list row, along with two error views for the wallet, one
 * inline and one with a Retry button. The row takes its amount and date as finished text. Its icon
 * and amount are coloured by the direction of the money, its status badge by walletStatusTone, and
 * neither choice affects the other.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, arrowDown, arrowUp, informationCircleOutline } from 'ionicons/icons';
import { memo } from 'react';
import { cssColor } from '@/core/theme/color';
import { DefaultButton } from '@/presentation/common_widgets/default_button';
import type { PharmacyWalletTransaction } from '../domain/entities/pharmacy_wallet';
import { walletStatusTone } from '../utils/pharmacy_payments_utils';
import styles from './wallet_transaction_tile.module.css';

export interface WalletTransactionTileProps {
  readonly transaction: PharmacyWalletTransaction;
  readonly amountText: string;
  readonly dateText: string;
}

/**
 * memo compares props shallowly: the row is skipped while transaction is the same object and both
 * texts are equal. A transaction changed in place would therefore not show.
 */
export const WalletTransactionTile = memo(function WalletTransactionTile({
  transaction,
  amountText,
  dateText,
}: WalletTransactionTileProps) {
  // Only the exact text WITHDRAWAL counts as money going out; any other type gets the green
  // colours and the down arrow. No sign is added to amountText.
  const out = transaction.typeUpper === 'WITHDRAWAL';
  const accent = out ? '#b42318' : '#027a48';
  const tone = walletStatusTone(transaction.statusUpper);
  // A missing and an empty reference are treated alike: the line is left out.
  const reference = transaction.reference;
  return (
    <li className={styles.tile} data-testid="wallet-transaction">
      <span
        className={styles.tileIcon}
        style={{ background: out ? '#fee4e2' : '#e8f5e9', color: accent }}
      >
        <IonIcon icon={out ? arrowUp : arrowDown} aria-hidden="true" />
      </span>
      <div className={styles.tileMain}>
        <div className={styles.tileType}>{transaction.typeLabel}</div>
        <div className={styles.tileDate}>{dateText}</div>
        {reference !== undefined && reference !== '' && (
          <div className={styles.tileReference}>{reference}</div>
        )}
      </div>
      <div className={styles.tileEnd}>
        <div className={styles.tileAmount} style={{ color: accent }}>
          {amountText}
        </div>
        <span
          className={styles.tileStatus}
          style={{ background: cssColor(tone.background), color: cssColor(tone.foreground) }}
        >
          {transaction.statusLabel}
        </span>
      </div>
    </li>
  );
});

export function WalletInlineError({ message }: { message: string }) {
  return (
    <div className={styles.inlineError} role="alert">
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}

/**
 * The alert role sits on the paragraph alone, so the button is not part of what a screen reader
 * announces.
 */
export function WalletErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.errorState}>
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <p role="alert">{message}</p>
      <DefaultButton label="Retry" width={120} height={42} onPressed={onRetry} />
    </div>
  );
}
