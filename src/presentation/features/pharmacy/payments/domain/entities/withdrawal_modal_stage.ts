/** The stages of the withdrawal sheet, in their order. */
export enum WithdrawalModalStage {
  amountEntry = 'amountEntry',
  bankDetails = 'bankDetails',
  submitting = 'submitting',
  success = 'success',
  error = 'error',
}

const ranks: Record<WithdrawalModalStage, number> = {
  amountEntry: 0,
  bankDetails: 1,
  submitting: 2,
  success: 3,
  error: 3,
};

const titles: Record<WithdrawalModalStage, string> = {
  amountEntry: 'Withdraw Funds',
  bankDetails: 'Bank Details',
  submitting: 'Submitting',
  success: 'Success',
  error: 'Something went wrong',
};

/** Orders the stages for the direction of the transition. */
export const withdrawalStageRank = (stage: WithdrawalModalStage) => ranks[stage];
export const withdrawalStageTitle = (stage: WithdrawalModalStage) => titles[stage];
export const withdrawalStageText = (stage: WithdrawalModalStage) => `WithdrawalModalStage.${stage}`;
