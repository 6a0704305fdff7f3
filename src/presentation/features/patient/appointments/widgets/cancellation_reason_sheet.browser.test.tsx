/*
 * Checks in a real browser what the cancellation reason sheet answers for the ways of leaving it
 * tried here. A small host component opens the sheet on mount and passes its answer to an array
 * that the tests inspect. The tests then work the sheet by role and label, as a user would.
 */
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import { showPatientCancellationReasonSheet } from './cancellation_reason_sheet';
import { useSheetContext } from './sheet_context';

function Opener({ onAnswer }: { onAnswer: (reason: string | undefined) => void }) {
  const [context, outlet] = useSheetContext();
  // The callback is created once per open() call, so re-renders of this component alone do not
  // give the effect a new onAnswer and open a second sheet.
  useEffect(() => {
    void showPatientCancellationReasonSheet(context).then(onAnswer);
  }, [context, onAnswer]);
  return <>{outlet}</>;
}

async function open() {
  // Returned while still empty; answers are pushed into this same array later.
  const answers: (string | undefined)[] = [];
  await renderInApp(<Opener onAnswer={(a) => answers.push(a)} />);
  await expect.element(page.getByTestId('cancellation-reason-sheet')).toBeVisible();
  return answers;
}

const confirm = () => page.getByRole('button', { name: 'Confirm Cancel' });
const field = () => page.getByLabelText('Type cancellation reason');

describe('the cancellation reason sheet', () => {
  it('gives nothing for "Back"', async () => {
    const answers = await open();
    await expect.element(confirm()).toBeDisabled();
    await page.getByRole('button', { name: 'Back' }).click();
    // Polls because the answer arrives through a promise after the click. The single undefined
    // entry also shows that the sheet answered once.
    await expect.poll(() => answers).toEqual([undefined]);
  });

  it('empties the typed reason when another option is chosen, and gives that option', async () => {
    const answers = await open();
    await page.getByRole('radio', { name: 'Other' }).click();
    await field().fill('Family emergency');
    await page.getByRole('radio', { name: 'I am no longer available on that date' }).click();
    // Going back to "Other" shows whether the earlier text was dropped or only hidden.
    await page.getByRole('radio', { name: 'Other' }).click();
    await expect.element(field()).toHaveValue('');
    await expect.element(confirm()).toBeDisabled();
    await field().fill('Family emergency');
    await page.getByRole('radio', { name: 'I already got vaccinated elsewhere' }).click();
    await confirm().click();
    await expect.poll(() => answers).toEqual(['I already got vaccinated elsewhere']);
  });
});
