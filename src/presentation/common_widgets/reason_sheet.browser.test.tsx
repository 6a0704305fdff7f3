/*
 * Drives the sheet in a real browser through its roles and labels, then checks two results: what
 * reaches `close`, and the computed fill of the confirm button. Each test mounts its own sheet
 * through `open`, whose spy stands for the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ReasonSheet, type ReasonSheetProps } from './reason_sheet';
import { renderInApp } from './widget_test_harness';

/**
 * `props` is spread last, so a test overrides just the defaults it names.
 */
async function open(props: Partial<ReasonSheetProps> = {}) {
  const close = vi.fn<(reason?: string) => void>();
  await renderInApp(
    <ReasonSheet
      title="Why"
      hint="Pick one."
      options={['Too late', 'Other']}
      fieldHint="Type a reason"
      backLabel="Back"
      confirmLabel="Confirm"
      confirmColor="#b91c1c"
      testId="reasons"
      close={close}
      {...props}
    />,
  );
  return close;
}

const confirm = () => page.getByRole('button', { name: 'Confirm' });
const background = () => getComputedStyle(confirm().element()).backgroundColor;

describe('ReasonSheet', () => {
  it('keeps a tapped option chosen; under "Other" only a non-blank text confirms, trimmed', async () => {
    const close = await open();
    await page.getByRole('radio', { name: 'Too late' }).click();
    // The second tap must not clear the choice, as it would with a toggle.
    await page.getByRole('radio', { name: 'Too late' }).click();
    await expect.element(page.getByRole('radio', { name: 'Too late' })).toBeChecked();
    await page.getByRole('radio', { name: 'Other' }).click();
    await expect.element(page.getByRole('radio', { name: 'Too late' })).not.toBeChecked();
    await page.getByLabelText('Type a reason').fill('   ');
    // Three spaces trim to an empty string, so `resolveReason` gives undefined and the button
    // stays disabled.
    await expect.element(confirm()).toBeDisabled();
    await page.getByLabelText('Type a reason').fill('  Closed early ');
    await confirm().click();
    // Comparing the whole call list also proves that `close` ran just once.
    expect(close.mock.calls).toEqual([['Closed early']]);
  });

  it.each([
    ['the toolkit’s grey', undefined, 'rgb(229, 231, 235)'],
    ['the caller’s', { fill: '#FCA5A5', text: '#7F1D1D' }, 'rgb(252, 165, 165)'],
  ])('draws a disabled confirm in %s, an enabled one in its colour', async (_, look, disabled) => {
    await open({ disabledConfirmColors: look });
    await expect.element(confirm()).toBeDisabled();
    expect(background()).toBe(disabled);
    await page.getByRole('radio', { name: 'Too late' }).click();
    await expect.element(confirm()).toBeEnabled();
    // The default `confirmColor`, #b91c1c, as the browser reports it.
    expect(background()).toBe('rgb(185, 28, 28)');
  });
});
