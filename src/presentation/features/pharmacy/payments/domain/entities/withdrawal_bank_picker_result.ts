/**
 * Tells a picked bank from a cleared choice: `selected` builds a new result holding the bank,
 * while `cleared` is one shared instance whose `bank` is undefined, so test `type` before using
 * `bank`.
 */
export enum WithdrawalBankPickerResultType {
  selected = 'selected',
  cleared = 'cleared',
}

export const withdrawalBankPickerResultTypeText = (type: WithdrawalBankPickerResultType) =>
  `WithdrawalBankPickerResultType.${type}`;

/** The picker's answer; closing it without a choice gives none at all. */
export class WithdrawalBankPickerResult {
  constructor(
    readonly type: WithdrawalBankPickerResultType,
    readonly bank?: string,
  ) {}

  static selected(bank: string): WithdrawalBankPickerResult {
    return new WithdrawalBankPickerResult(WithdrawalBankPickerResultType.selected, bank);
  }

  static readonly cleared = new WithdrawalBankPickerResult(WithdrawalBankPickerResultType.cleared);
}
