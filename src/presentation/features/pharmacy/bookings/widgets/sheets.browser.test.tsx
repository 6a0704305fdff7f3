/*
 * Drives the completion, rejection and filter sheets through the real sheet host in a browser and
 * checks the value each one answers with. A tiny screen hands its sheet handle to the test, which
 * opens a sheet without awaiting it, clicks through it, and only then awaits the answer. Awaiting
 * earlier would hang, since the promise settles only when the sheet closes or its screen goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInApp, sleep } from '@/presentation/common_widgets/widget_test_harness';
import { BookingFilters } from '../models/booking_data';
import { BookingDateFilter } from '../utils/booking_rules';
import { showBookingFilterSheet } from './booking_filter_sheet';
import { showPharmacyCompleteAppointmentModal } from './complete_appointment_sheet';
import { showPharmacyRejectReasonSheet } from './reject_reason_sheet';
import { useSheetHost, type SheetContext } from './root_sheet';
import { deferred } from '@/core/testing/deferred';

/** Renders a screen that hands its sheet handle to the test. */
async function host(): Promise<SheetContext> {
  let context: SheetContext | undefined;
  function Screen() {
    const [sheets, node] = useSheetHost();
    // Assigned while drawing, so the handle is there once the rendering has been awaited. The node
    // must be drawn as well, because the sheets appear through it.
    context = sheets;
    return <div>{node}</div>;
  }
  await renderInApp(<Screen />);
  return context!;
}

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** As a tap outside the sheet or a drag down would. */
async function dismissByBackdrop() {
  // A closed sheet stays in the page until idle time clears it, so several modals may be present;
  // new ones are appended, which makes the last the one just opened.
  const modals = document.querySelectorAll('ion-modal');
  // Goes past the sheet's own close function, so no answer is recorded and the host resolves with
  // undefined.
  await (modals[modals.length - 1] as HTMLIonModalElement).dismiss(undefined, 'backdrop');
}

describe('complete appointment sheet', () => {
  it('runs the action once, shows the getter’s message or the fallback, and retries', async () => {
    const sheets = await host();
    // Held open by hand, so the loading stage lasts until the test has seen it; the two later
    // attempts settle by themselves.
    const first = deferred<boolean>();
    const confirm = vi
      .fn<() => Promise<boolean>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    // Each failure takes one entry: the first shows this text, the second gets undefined and so
    // shows the fallback. The third attempt succeeds and reads none.
    const messages = ['Only an accepted appointment can be completed', undefined];
    const result = showPharmacyCompleteAppointmentModal(sheets, {
      patientName: 'Ada',
      vaccineName: 'BCG',
      onConfirm: confirm,
      errorMessage: () => messages.shift(),
    });
    await expect
      .element(page.getByText('Mark Ada’s BCG appointment as completed.', { exact: false }))
      .toBeVisible();
    await button('Mark Completed').click();
    await expect.element(page.getByText('Completing Appointment...')).toBeVisible();
    expect(confirm).toHaveBeenCalledTimes(1);
    first.resolve(false);
    await expect
      .element(page.getByText('Only an accepted appointment can be completed'))
      .toBeVisible();
    await button('Try Again').click();
    await expect
      .element(page.getByText('Failed to complete appointment. Please try again.'))
      .toBeVisible();
    await button('Try Again').click();
    await expect.element(page.getByText('Appointment Completed')).toBeVisible();
    await button('Done').click();
    expect(await result).toBe(true);
  });

  it('dismissed while it works answers false at once; the action runs to its end', async () => {
    const sheets = await host();
    const answer = deferred<boolean>();
    const result = showPharmacyCompleteAppointmentModal(sheets, {
      patientName: 'Ada',
      vaccineName: 'BCG',
      onConfirm: () => answer.promise,
      errorMessage: () => undefined,
    });
    await button('Mark Completed').click();
    await expect.element(page.getByText('Completing Appointment...')).toBeVisible();
    // The host answers undefined as soon as the modal is gone, and the opening function turns that
    // into false although the action is still pending.
    await dismissByBackdrop();
    expect(await result).toBe(false);
    // The action ends after the answer was given; the short wait lets the rest of submit run
    // within this test, where an error from it would still show.
    answer.resolve(true);
    await sleep(50);
  });
});

describe('reject reason sheet', () => {
  it('needs a reason; "Other" gives the typed one trimmed and is cleared by another choice', async () => {
    const sheets = await host();
    const result = showPharmacyRejectReasonSheet(sheets);
    const confirm = button('Confirm Reject');
    await expect.element(confirm).toBeDisabled();
    await page.getByRole('radio', { name: 'Other' }).click();
    const field = page.getByPlaceholder('Type rejection reason');
    await field.fill('  Vaccine expired  ');
    // Moving to another reason and back must empty the typed text. The check that follows shows
    // that "Other" alone, with an empty field, isn't enough to confirm.
    await page.getByRole('radio', { name: 'Staff is unavailable' }).click();
    await page.getByRole('radio', { name: 'Other' }).click();
    await expect.element(field).toHaveValue('');
    await expect.element(confirm).toBeDisabled();
    await field.fill('  Vaccine expired  ');
    await confirm.click();
    expect(await result).toBe('Vaccine expired');
  });

  it('dismissed or cancelled gives nothing', async () => {
    const sheets = await host();
    const dismissed = showPharmacyRejectReasonSheet(sheets);
    // A reason is picked but not confirmed, so the dismissal must not pass it on.
    await page.getByRole('radio', { name: 'Staff is unavailable' }).click();
    await dismissByBackdrop();
    expect(await dismissed).toBeUndefined();
    const cancelled = showPharmacyRejectReasonSheet(sheets);
    await button('Cancel').click();
    expect(await cancelled).toBeUndefined();
  });
});

describe('booking filter sheet', () => {
  it('keeps a vaccine that is no longer offered; "Clear All" then "Cancel" keeps the filters', async () => {
    const sheets = await host();
    // "Rabies" is missing from the vaccines offered below, so the select has no option for it and
    // shows the empty value.
    const current = new BookingFilters('Rabies', BookingDateFilter.today);
    const kept = showBookingFilterSheet(sheets, current, ['BCG', 'Yellow Fever Vaccine']);
    const select = page.getByLabelText('Vaccine');
    await expect.element(select).toHaveValue('');
    await page.getByRole('button', { name: 'Tomorrow' }).click();
    await button('Apply').click();
    const applied = await kept;
    // Only the date was touched: the vaccine comes back as it was, although the select couldn't
    // show it.
    expect([applied?.vaccine, applied?.dateFilter]).toEqual(['Rabies', BookingDateFilter.tomorrow]);

    // "Clear All" changes only what the sheet holds; without "Apply" the answer is undefined,
    // which tells the caller to change nothing.
    const cleared = showBookingFilterSheet(sheets, current, ['BCG']);
    await button('Clear All').click();
    await button('Cancel').click();
    expect(await cleared).toBeUndefined();

    const chosen = showBookingFilterSheet(sheets, current, ['BCG']);
    await userEvent.selectOptions(page.getByLabelText('Vaccine'), 'BCG');
    await button('Clear All').click();
    await button('Apply').click();
    // Starting from a vaccine and a date, with another vaccine chosen since, clearing leaves no
    // active filter. An undefined answer would fail here too, as it isn't 0.
    expect((await chosen)?.activeCount).toBe(0);
  });
});
