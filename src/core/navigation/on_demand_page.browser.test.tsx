/*
 * Drives a page made by onDemandPage through its loading, loaded and failed states. The loader
 * hands out deferred promises, so a test decides when the code arrives or fails and can look at
 * the screen in between. One load succeeds in the first test; two fail before the third succeeds
 * in the second.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '@/presentation/features/auth/screens/account_screen_harness';
import { onDemandPage } from './route_table';
import { deferred } from '../testing/deferred';

const Shown = ({ label }: { label: string }) => <p>page {label}</p>;

describe('a page whose code loads on demand', () => {
  it('shows the loading view, then the page with its props, without suspending', async () => {
    const code = deferred<{ Page: typeof Shown }>();
    const Page = onDemandPage(
      () => code.promise,
      (m) => m.Page,
    );
    await renderScreen(<Page label="one" />);
    await expect.element(page.getByTestId('full-screen-loading')).toBeInTheDocument();
    code.resolve({ Page: Shown });
    await expect.element(page.getByText('page one')).toBeVisible();
    await expect.element(page.getByTestId('full-screen-loading')).not.toBeInTheDocument();
  });

  it('shows a failed load as a lost connection; "Try Again" and opening again load anew', async () => {
    // One entry per call of the loader, so the length counts the loads and one load can be settled
    // without touching another.
    const attempts: ReturnType<typeof deferred<{ Page: typeof Shown }>>[] = [];
    const Page = onDemandPage(
      () => {
        attempts.push(deferred());
        return attempts[attempts.length - 1].promise;
      },
      (m) => m.Page,
    );
    const first = await renderScreen(<Page label="first" />);
    await expect.poll(() => attempts.length).toBe(1);
    attempts[0].reject(new Error('offline'));
    await expect.element(page.getByText('No internet connection')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect.element(page.getByTestId('full-screen-loading')).toBeInTheDocument();
    expect(attempts).toHaveLength(2);
    attempts[1].reject(new Error('offline'));
    await expect.element(page.getByText('No internet connection')).toBeVisible();
    first.screen.unmount();

    // The same Page is mounted anew after its second failure. Mounting clears the kept failure, so
    // a third load starts without a tap on "Try Again".
    await renderScreen(<Page label="again" />);
    await expect.poll(() => attempts.length).toBe(3);
    attempts[2].resolve({ Page: Shown });
    await expect.element(page.getByText('page again')).toBeVisible();
  });
});
