/*
 * Draws the sheet's header from the stage it is given and reports presses on Back and Close. It
 * keeps no state, so the parent decides where each press leads and when closing is allowed.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, close } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_colors';
import { cssColor } from '@/core/theme/color';
import {
  WithdrawalModalStage,
  withdrawalStageTitle,
} from '@/presentation/features/pharmacy/payments/domain/entities/withdrawal_modal_stage';
import shared from './withdrawal_modal_shared.module.css';
import styles from './withdrawal_modal_top_bar.module.css';

export interface WithdrawalModalTopBarProps {
  readonly stage: WithdrawalModalStage;
  /**
   * False disables the Close button only; Back depends on the stage alone.
   */
  readonly canClose: boolean;
  readonly onClose: () => void;
  readonly onBack: () => void;
  readonly titleId?: string;
}

export function WithdrawalModalTopBar({
  stage,
  canClose,
  onClose,
  onBack,
  titleId,
}: WithdrawalModalTopBarProps) {
  // The sheet's panel is dark blue on the amount stage and white on the others, so the text colour
  // has to switch with it. It is set on the root element for the title and icons to inherit.
  const color = cssColor(
    stage === WithdrawalModalStage.amountEntry ? AppColors.white : AppColors.primary,
  );
  // The left slot is rendered even when it holds no Back button, so the bar keeps the same three
  // children on each stage.
  return (
    <div className={styles.topBar} style={{ color }}>
      <div className={styles.topBarSlot}>
        {stage === WithdrawalModalStage.bankDetails && (
          <button type="button" className={shared.iconButton} aria-label="Back" onClick={onBack}>
            <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 18 }} />
          </button>
        )}
      </div>
      <h2 id={titleId} className={styles.topBarTitle}>
        {withdrawalStageTitle(stage)}
      </h2>
      <div className={styles.topBarSlot}>
        <button
          type="button"
          className={shared.iconButton}
          aria-label="Close"
          data-testid="withdrawal-modal-close"
          disabled={!canClose}
          onClick={onClose}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
    </div>
  );
}
