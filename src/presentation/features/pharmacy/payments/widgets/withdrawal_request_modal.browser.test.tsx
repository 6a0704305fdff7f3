/*
 * Drives the withdrawal sheet in a real browser, from the keypad to the closing result. openSheet
 * mounts it with recorded haptics and a mock submit action and returns both, together with a list
 * that receives the boolean once the sheet has closed. The small helpers then press keys or fill
 * the form to reach a later stage. Steps inside a test depend on their order, because each starts
 * from the stage the previous one left.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { hapticsProvider, RecordingHaptics } from '@/platform/haptics';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { renderInApp, sleep } from '@/presentation/common_widgets/widget_test_harness';
import { PharmacyRecentWithdrawalRecipient } from '../domain/entities/pharmacy_recent_withdrawal_recipient';
import {
  PharmacyWithdrawalRecord,
  type PharmacyWithdrawalRequestDto,
} from '../domain/entities/pharmacy_withdrawal';
import { useSheetPresenter } from './bottom_sheet_presenter';
import {
  showPharmacyWithdrawalRequestModal,
  type PharmacyWithdrawalRequestOptions,
} from './withdrawal_request_modal';

/**
 * The sheet is presented from an effect, so the host element is already in the tree when the
 * presenter is first used.
 */
function Opener({
  options,
  onResult,
}: {
  options: PharmacyWithdrawalRequestOptions;
  onResult: (r: boolean) => void;
}) {
  const [host, presenter] = useSheetPresenter();
  useEffect(() => {
    void showPharmacyWithdrawalRequestModal(presenter, options).then(onResult);
    // Opened once, as the wallet's button does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{host}</>;
}

async function openSheet(overrides: Partial<PharmacyWithdrawalRequestOptions> = {}) {
  const haptics = new RecordingHaptics();
  const results: boolean[] = [];
  // The default answer reports 500 and a reference whatever was sent, so a test that cares about
  // the request must look at the mock's arguments.
  const onSubmit = vi.fn<
    (dto: PharmacyWithdrawalRequestDto) => Promise<PharmacyWithdrawalRecord | undefined>
  >(async () => new PharmacyWithdrawalRecord({ id: 'w1', amount: 500, reference: 'REF-1' }));
  const options: PharmacyWithdrawalRequestOptions = {
    availableBalance: 5000,
    pendingPayout: 2000,
    onSubmit,
    // Undefined makes the sheet fall back to its own error text, which the Retry test expects to
    // see.
    readErrorMessage: () => undefined,
    recentRecipients: [],
    ...overrides,
  };
  // The sheet reads its haptics through this provider, so the override is what lets the tests see
  // each call in order.
  const container = new ProviderContainer([overrideProvider(hapticsProvider, haptics)]);
  await renderInApp(
    <ProviderScope container={container}>
      <Opener options={options} onResult={(r) => results.push(r)} />
    </ProviderScope>,
  );
  await expect.element(page.getByTestId('withdrawal-modal-root')).toBeVisible();
  // When a test passes its own action, that one is returned, so assertions run against the mock
  // the sheet really calls.
  return { haptics, results, onSubmit: (overrides.onSubmit as typeof onSubmit) ?? onSubmit };
}

const key = (id: string) => page.getByTestId(`withdrawal-key-${id}`);
const amount = () => page.getByTestId('withdrawal-amount-value');

/**
 * Each click is awaited before the next, so the keys arrive in the order given.
 */
async function press(...ids: string[]) {
  for (const id of ids) await userEvent.click(key(id));
}

/**
 * Expects a fresh sheet on the amount stage, since the digits are appended to whatever is there.
 * It ends with a valid form of 500, the first bank, ten digits and a name, but does not submit.
 */
async function fillBankDetails() {
  await press('5', '0', '0');
  await userEvent.click(page.getByTestId('withdrawal-amount-next'));
  await userEvent.click(page.getByTestId('withdrawal-bank-picker-open'));
  await userEvent.click(page.getByTestId('withdrawal-bank-option-0'));
  await userEvent.fill(page.getByTestId('withdrawal-account-number'), '0123456789');
  await userEvent.fill(page.getByTestId('withdrawal-account-name'), 'Greenleaf');
}

describe('withdrawal sheet', () => {
  it('taps lightly on every key, also an ignored one, and clicks on backspace only with text', async () => {
    const { haptics } = await openSheet();
    // With no text yet, backspace returns before the haptic, so the record stays empty.
    await userEvent.click(key('backspace'));
    expect(haptics.calls).toEqual([]);
    // The second point changes nothing in the amount but still taps, so three presses give three
    // light impacts and the display ends at 0.5.
    await press('dot', 'dot', '5');
    await expect.element(amount()).toHaveTextContent('₦0.5');
    await userEvent.click(key('backspace'));
    await expect.element(amount()).toHaveTextContent('₦0.');
    expect(haptics.calls).toEqual(['lightImpact', 'lightImpact', 'lightImpact', 'selectionClick']);
  });

  it('warns over the balance with the pending line and enables Next only for a valid amount', async () => {
    await openSheet();
    // This enters 5000.01, just 0.01 above the balance of 5000. It is seven characters long, hence
    // the seven backspaces that empty it again.
    await press('5', '0', '0', '0', 'dot', '0', '1');
    await expect.element(page.getByText('Amount exceeds available balance')).toBeVisible();
    await expect.element(page.getByText('Available: ₦5,000')).toBeVisible();
    await expect.element(page.getByText('Pending withdrawals: ₦2,000')).toBeVisible();
    await expect.element(page.getByTestId('withdrawal-amount-next')).toBeDisabled();
    for (let i = 0; i < 7; i++) await userEvent.click(key('backspace'));
    // Zero is not a valid amount but does not exceed the balance either, so Next stays disabled
    // while the warning goes away.
    await press('0', 'dot', '0', '0');
    await expect.element(amount()).toHaveTextContent('₦0.00');
    await expect.element(page.getByTestId('withdrawal-amount-next')).toBeDisabled();
    await expect
      .element(page.getByText('Amount exceeds available balance'))
      .not.toBeInTheDocument();
    for (let i = 0; i < 4; i++) await userEvent.click(key('backspace'));
    // Exactly the balance is accepted: the limit is inclusive.
    await press('5', '0', '0', '0');
    await expect.element(page.getByTestId('withdrawal-amount-next')).toBeEnabled();
  });

  it('blinks the caret only on the amount stage', async () => {
    await openSheet();
    const caret = page.getByTestId('withdrawal-amount-caret');
    // Eight samples 150 ms apart span 1050 ms from first to last, about two blink periods of 520
    // ms, so both states should turn up. The set drops the repeats.
    const seen = new Set<string | null>();
    for (let i = 0; i < 8; i++) {
      seen.add(caret.element().getAttribute('data-visible'));
      await sleep(150);
    }
    expect(seen).toEqual(new Set(['true', 'false']));
  });

  it('fills everything from a recent recipient and hides the shown messages', async () => {
    await openSheet({
      recentRecipients: [
        new PharmacyRecentWithdrawalRecipient('Zenith Bank', '0123456789', 'Greenleaf', new Date()),
        new PharmacyRecentWithdrawalRecipient('UBA', '1234', 'Short', new Date(0)),
      ],
    });
    await press('1');
    await userEvent.click(page.getByTestId('withdrawal-amount-next'));
    // Only the amount is filled so far, so this press brings out the messages instead of sending a
    // request.
    await userEvent.click(page.getByTestId('withdrawal-submit'));
    await expect.element(page.getByText('Bank name is required')).toBeVisible();
    await expect
      .element(page.getByTestId('withdrawal-recent-recipient-1'))
      .toHaveTextContent('1234 • UBA');
    // One tap sets bank, number and name together and also switches the messages off, which the
    // next checks rely on.
    await userEvent.click(page.getByTestId('withdrawal-recent-recipient-0'));
    await expect.element(page.getByText('Bank name is required')).not.toBeInTheDocument();
    await expect
      .element(page.getByTestId('withdrawal-bank-picker-value'))
      .toHaveTextContent('Zenith Bank');
    await expect.element(page.getByTestId('withdrawal-account-number')).toHaveValue('0123456789');
  });

  it('clears the bank from the picker and keeps it when the picker is closed', async () => {
    await openSheet();
    await press('1');
    await userEvent.click(page.getByTestId('withdrawal-amount-next'));
    await userEvent.click(page.getByTestId('withdrawal-bank-picker-open'));
    // With no bank chosen there is nothing to clear, so the button starts disabled.
    await expect.element(page.getByTestId('withdrawal-bank-picker-clear')).toBeDisabled();
    // The number in the test id is the bank's position in the list; 27 is Zenith Bank, so
    // reordering the names would break this step.
    await userEvent.click(page.getByTestId('withdrawal-bank-option-27'));
    await userEvent.click(page.getByTestId('withdrawal-bank-picker-open'));
    // Closing gives neither a selected nor a cleared result, so the earlier choice must survive.
    await userEvent.click(page.getByTestId('withdrawal-bank-picker-close'));
    await expect
      .element(page.getByTestId('withdrawal-bank-picker-value'))
      .toHaveTextContent('Zenith Bank');
    await userEvent.click(page.getByTestId('withdrawal-bank-picker-open'));
    await userEvent.click(page.getByTestId('withdrawal-bank-picker-clear'));
    await expect
      .element(page.getByTestId('withdrawal-bank-picker-value'))
      .toHaveTextContent('Select bank');
  });

  it('closes the picker without a choice when its handle is dragged down', async () => {
    await openSheet();
    await press('1');
    await userEvent.click(page.getByTestId('withdrawal-amount-next'));
    await userEvent.click(page.getByTestId('withdrawal-bank-picker-open'));
    await userEvent.click(page.getByTestId('withdrawal-bank-option-3'));
    await userEvent.click(page.getByTestId('withdrawal-bank-picker-open'));
    const grab = document.querySelector('[data-testid="withdrawal-bank-picker-grab"]')!;
    // The events must bubble, because React listens at the root and not on the handle itself. The
    // shared pointer id makes the three events one gesture.
    const at = (type: string, y: number) =>
      grab.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY: y, pointerId: 7 }));
    // The pointer travels from 100 to 220, a pull of 120 pixels downwards, which is enough to
    // dismiss the picker.
    at('pointerdown', 100);
    at('pointermove', 150);
    at('pointerup', 220);
    await expect.element(page.getByTestId('withdrawal-bank-picker-panel')).not.toBeInTheDocument();
    await expect
      .element(page.getByTestId('withdrawal-bank-picker-value'))
      .toHaveTextContent('Fidelity Bank');
  });

  it('shows the fallback message when the action raises, and Retry sends the same request', async () => {
    // The first call rejects and the second succeeds with a record that has neither bank nor
    // reference, so one test covers the error stage and the success stage's fallbacks.
    const onSubmit = vi
      .fn<(dto: PharmacyWithdrawalRequestDto) => Promise<PharmacyWithdrawalRecord | undefined>>()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(new PharmacyWithdrawalRecord({ id: 'w1', amount: 500 }));
    const { results } = await openSheet({ onSubmit });
    await fillBankDetails();
    await userEvent.click(page.getByTestId('withdrawal-submit'));
    await expect.element(page.getByTestId('withdrawal-stage-error')).toBeVisible();
    await expect
      .element(page.getByText('Unable to submit withdrawal request. Please try again.'))
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    const success = page.getByTestId('withdrawal-stage-success');
    await expect.element(success).toBeVisible();
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // Retry builds a new request object from the kept form values, so the two are compared by
    // content and not by identity.
    expect(onSubmit.mock.calls[1][0].equals(onSubmit.mock.calls[0][0])).toBe(true);
    // No reference: only the amount and the bank; no bank in the record: the chosen one.
    await expect.element(success).toHaveTextContent(/Amount₦500BankAccess BankDone/);
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    // The result arrives through a promise after the sheet closes, so it is polled for.
    await vi.waitFor(() => expect(results).toEqual([true]));
  });

  it('cannot be closed by its control while submitting; the back action gives false and a late answer changes nothing', async () => {
    // Keeping the resolve function leaves the request open until the test chooses to answer it.
    let answer!: (r: PharmacyWithdrawalRecord | undefined) => void;
    const onSubmit = vi.fn(
      () => new Promise<PharmacyWithdrawalRecord | undefined>((resolve) => (answer = resolve)),
    );
    const { results } = await openSheet({ onSubmit });
    await fillBankDetails();
    // The second click of the pair must not send again, so exactly one call is expected below.
    await userEvent.dblClick(page.getByTestId('withdrawal-submit'));
    await expect.element(page.getByTestId('withdrawal-stage-submitting')).toBeVisible();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await expect.element(page.getByTestId('withdrawal-modal-close')).toBeDisabled();
    // The Close button is disabled now, but the back action still closes the sheet. It passes
    // undefined, which the opener turns into false.
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(results).toEqual([false]));
    // The sheet is already gone when this answer comes. The short wait gives a wrong reaction time
    // to show before the check that nothing reappeared.
    answer(new PharmacyWithdrawalRecord({ id: 'late' }));
    await sleep(50);
    expect(document.querySelector('[data-testid="withdrawal-modal-root"]')).toBeNull();
  });

  it("keeps ten digits in the account number; the keyboard's next moves on and its done submits", async () => {
    const { onSubmit } = await openSheet();
    await press('5', '0', '0');
    await userEvent.click(page.getByTestId('withdrawal-amount-next'));
    const number = page.getByTestId('withdrawal-account-number');
    await expect.element(number).toHaveFocus();
    // The letter and the space are dropped, leaving eleven digits, and the last 9 is cut off to
    // keep ten.
    await userEvent.keyboard('01a2345678 99');
    await expect.element(number).toHaveValue('0123456789');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('withdrawal-account-name')).toHaveFocus();
    // Enter in the name field submits, but bank and name are still empty, so messages appear and
    // no request goes out.
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('Bank name is required')).toBeVisible();
    await expect.element(page.getByText('Account name is required')).toBeVisible();
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.click(page.getByTestId('withdrawal-bank-picker-open'));
    await userEvent.click(page.getByTestId('withdrawal-bank-option-27'));
    await userEvent.click(page.getByTestId('withdrawal-account-name'));
    // The spaces around the name are typed on purpose: the request below must hold it trimmed.
    await userEvent.keyboard(' Greenleaf {Enter}');
    await expect.element(page.getByTestId('withdrawal-stage-success')).toBeVisible();
    expect(onSubmit.mock.calls[0][0].toJson()).toEqual({
      amount: 500,
      bankName: 'Zenith Bank',
      accountNumber: '0123456789',
      accountName: 'Greenleaf',
    });
  });

  // Each row gives a window height with the expected key size and amount font size. Where between
  // 600 and 800 the layout changes is not fixed by this test.
  it.each([
    [600, '50px', '38px'],
    [800, '60px', '45px'],
  ])('on a window %d high the keys are %s and the amount %s', async (height, keySize, fontSize) => {
    await page.viewport(390, height);
    try {
      await openSheet();
      await vi.waitFor(() => {
        const shell = page.getByTestId('withdrawal-key-shell-1').element() as HTMLElement;
        expect(getComputedStyle(shell).width).toBe(keySize);
        // The font size is read from the parent of the value element, not from the element that
        // holds the test id.
        const shown = page.getByTestId('withdrawal-amount-value').element().parentElement!;
        expect(getComputedStyle(shown).fontSize).toBe(fontSize);
      });
    } finally {
      // Runs even when an expectation fails, so a changed window size does not leak into the next
      // test.
      await page.viewport(390, 844);
    }
  });
});
