/*
 * Drives the log-out dialog from the `Alerts` call through the mounted host to the closing of the
 * dialog. The promise that call returns settles on closing, whichever way it happens, while the
 * confirm action runs only for the log-out button.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Alerts } from '@/core/utils/alerts';
import { DialogHost } from './dialog_host';
import { renderInApp } from './widget_test_harness';

const message = 'You are about to Log out as ada@example.com';

/**
 * Mounts the host first, since it attaches itself in an effect. The promise is returned inside an
 * object: returned bare, it would be awaited by the async function, and `open` would not finish
 * until the dialog closed.
 */
async function open(onConfirm: () => unknown) {
  await renderInApp(<DialogHost />);
  let closed = false;
  const result = Alerts.showLogOutAlertDialog(message, onConfirm).then(() => {
    closed = true;
  });
  await expect.element(page.getByRole('alertdialog')).toBeVisible();
  return { result, isClosed: () => closed };
}

describe('Alerts.showLogOutAlertDialog', () => {
  it('shows the title, the message and both buttons', async () => {
    await open(() => undefined);
    await expect.element(page.getByText('Log Out', { exact: true })).toBeVisible();
    await expect.element(page.getByText(message)).toBeVisible();
    const cancel = page.getByRole('button', { name: 'Cancel' }).element().getBoundingClientRect();
    const confirm = page
      .getByRole('button', { name: 'Log out', exact: true })
      .element()
      .getBoundingClientRect();
    // Compared to the nearest pixel, as are the 24px side margins below.
    expect(cancel.width).toBeCloseTo(confirm.width, 0);
    expect(cancel.height).toBeGreaterThanOrEqual(44);
    const dialog = page.getByRole('alertdialog').element().getBoundingClientRect();
    expect(dialog.left).toBeCloseTo(24, 0);
    expect(window.innerWidth - dialog.right).toBeCloseTo(24, 0);
  });

  it.each([
    ['Cancel', () => userEvent.click(page.getByRole('button', { name: 'Cancel' }))],
    [
      'the barrier',
      () => userEvent.click(page.getByTestId('dialog-barrier'), { position: { x: 10, y: 10 } }),
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes on %s without signing out', async (_how, close) => {
    const onConfirm = vi.fn();
    const { result } = await open(onConfirm);
    await close();
    // Hangs until the test times out if this way of closing fails to resolve the promise.
    await result;
    expect(page.getByRole('alertdialog').query()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes on "Log out", then signs out once, not waiting for it', async () => {
    // Leaves the action pending until `finish()` is called, so a dialog that waited for it would
    // never close.
    let finish!: () => void;
    const onConfirm = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { result, isClosed } = await open(onConfirm);
    const button = page
      .getByRole('button', { name: 'Log out', exact: true })
      .element() as HTMLButtonElement;
    // Two native clicks in one task: the second arrives before the dialog is removed, and
    // `close()` returns false for it.
    button.click();
    button.click();
    await result;
    expect(isClosed()).toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    finish();
  });
});
