/*
 * Runs the appointment details sheet in a browser and checks what it shows per status, how copying
 * works and how a cancellation proceeds. Each test builds an appointment from a few JSON fields,
 * mounts a host that opens the sheet and then acts through visible controls. A clipboard kept in
 * memory replaces the platform one through a provider override. The cancel callback is supplied by
 * the test, which lets it refuse, succeed or stay pending.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MemoryClipboard, clipboardProvider } from '@/platform/clipboard';
import { ProviderContainer, overrideProvider } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { SnackBarHost } from '@/presentation/common_widgets/snack_bar_host';
import { renderInApp, sleep } from '@/presentation/common_widgets/widget_test_harness';
import { PatientAppointment } from '../domain/entities/patient_appointment';
import {
  showPatientAppointmentDetailsSheet,
  type CancelAppointmentAction,
} from './patient_appointment_details_sheet';
import { useSheetContext } from './sheet_context';

/**
 * The sheet can only be opened with a context from the hook, so this component obtains one,
 * renders its outlet and opens the sheet in an effect.
 */
function Opener({
  appointment,
  onCancel,
}: {
  appointment: PatientAppointment;
  onCancel: CancelAppointmentAction;
}) {
  const [context, outlet] = useSheetContext();
  useEffect(() => {
    void showPatientAppointmentDetailsSheet(context, appointment, onCancel);
  }, [context, appointment, onCancel]);
  return <>{outlet}</>;
}

/**
 * Shared by the tests in this file, which is why its record is emptied after each of them.
 */
const clipboard = new MemoryClipboard();

/**
 * By default the cancel callback refuses, so a test that expects success has to pass its own.
 */
async function open(
  json: Record<string, unknown>,
  onCancel: CancelAppointmentAction = async () => false,
) {
  // A new container per call keeps provider state apart between tests; only the clipboard object
  // is carried over.
  const container = new ProviderContainer([overrideProvider(clipboardProvider, clipboard)]);
  await renderInApp(
    <ProviderScope container={container}>
      <Opener
        appointment={PatientAppointment.fromJson({ id: 'ab-12', ...json })}
        onCancel={onCancel}
      />
      <SnackBarHost />
    </ProviderScope>,
  );
  // Waiting here lets the tests query at once for elements that should be absent; before the sheet
  // is up, such a check would pass without proving anything.
  await expect.element(page.getByTestId('appointment-details-sheet')).toBeVisible();
}

const banner = () => page.getByTestId('appointment-status-banner');
const cancelButton = () => page.getByRole('button', { name: 'Cancel Appointment' });

afterEach(() => {
  // Clears the array in place, so the clipboard keeps using the same one.
  clipboard.copied.length = 0;
});

describe('the appointment details sheet', () => {
  it('shows a completed one in grey without reason or cancel, and no payment box without payment', async () => {
    await open({ status: 'COMPLETED', cancellationReason: 'ignored' });
    await expect.element(banner()).toHaveTextContent('Completed');
    // The id "ab-12" set in open() appears as booking number BKAB12.
    await expect.element(banner()).toHaveTextContent('BKAB12');
    // The exact match keeps longer texts that merely contain the word from being counted.
    expect(page.getByText('Reason', { exact: true }).elements()).toHaveLength(0);
    expect(cancelButton().elements()).toHaveLength(0);
    expect(page.getByText('Payment Details').elements()).toHaveLength(0);
  });

  // Three spaces are a reason that is present but trims to nothing, so the box must stay away just
  // as for a missing one.
  it.each([
    ['a blank reason', '   ', false],
    ['a reason', 'Staff is unavailable', true],
  ])('a rejected one with %s shows the Reason box: %s', async (_, reason, shown) => {
    await open({ status: 'REJECTED', rejectionReason: reason });
    await expect.element(banner()).toHaveTextContent('Rejected');
    expect(page.getByText('Reason', { exact: true }).elements()).toHaveLength(shown ? 1 : 0);
  });

  it('labels an unknown status from the appointment and offers no cancel', async () => {
    await open({ status: 'in_progress' });
    // The status "in_progress" has no label of its own in the sheet, so the text comes from the
    // appointment, underscore included.
    await expect.element(banner()).toHaveTextContent('In_progress');
    expect(cancelButton().elements()).toHaveLength(0);
  });

  it('copies a trimmed payment id and confirms it', async () => {
    await open({ status: 'PENDING', payment: { id: '  pay-9  ' } });
    await page.getByRole('button', { name: 'Copy Payment ID' }).click();
    await expect.element(page.getByText('Payment ID copied')).toBeVisible();
    // The stored id has two spaces on either side, and only "pay-9" may reach the clipboard.
    expect(clipboard.copied).toEqual(['pay-9']);
  });

  it('leaves everything as it was when the reason sheet is closed without a choice', async () => {
    const calls: string[] = [];
    // The callback would report success, so an unwanted call would show up both in the array and
    // in the sheet.
    await open({ status: 'PENDING' }, async (_, reason) => (calls.push(reason), true));
    await cancelButton().click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits until the reason sheet has left the page before looking at the details sheet beneath
    // it.
    await expect
      .poll(() => document.querySelectorAll('[data-testid="cancellation-reason-sheet"]').length)
      .toBe(0);
    await expect.element(cancelButton()).toBeEnabled();
    expect(calls).toEqual([]);
  });

  it('shows "Cancelling..." while the cancel runs, then the cancelled state with the reason', async () => {
    // Receives the resolver of the pending promise, so the test decides when the cancellation ends
    // and can inspect the busy state before that.
    let finish: (done: boolean) => void = () => undefined;
    const reasons: string[] = [];
    await open({ status: 'ACCEPTED' }, (_, reason) => {
      reasons.push(reason);
      return new Promise((resolve) => (finish = resolve));
    });
    await cancelButton().click();
    await page.getByRole('radio', { name: 'I already got vaccinated elsewhere' }).click();
    await page.getByRole('button', { name: 'Confirm Cancel' }).click();
    const busy = page.getByRole('button', { name: 'Cancelling...' });
    await expect.element(busy).toBeDisabled();
    // Leaves time for a second, unwanted call to arrive; the next check then proves that exactly
    // one reason was sent.
    await sleep(50);
    expect(reasons).toEqual(['I already got vaccinated elsewhere']);
    finish(true);
    await expect.element(banner()).toHaveTextContent('Cancelled');
    await expect.element(page.getByText('Appointment cancelled successfully.')).toBeVisible();
    await expect
      .element(page.getByText('I already got vaccinated elsewhere', { exact: true }))
      .toBeVisible();
    expect(cancelButton().elements()).toHaveLength(0);
    // The button is gone under both of its names, since a cancelled appointment can't be cancelled
    // again.
    expect(busy.elements()).toHaveLength(0);
  });

  it('a refused cancel only clears the busy state', async () => {
    await open({ status: 'PENDING' }, async () => false);
    await cancelButton().click();
    await page.getByRole('radio', { name: 'I need to reschedule' }).click();
    await page.getByRole('button', { name: 'Confirm Cancel' }).click();
    // The enabled button is found by its normal name, which shows that the busy label has gone
    // too.
    await expect.element(cancelButton()).toBeEnabled();
    await expect.element(banner()).toHaveTextContent('Pending');
  });
});
