/*
 * Checks what the shared error and loading views show for the props they get, mounting each
 * through `renderInApp`. The error tests cover the retry button, present with `onRetry` and absent
 * without it. The loading tests measure the drawn page and mark, since sizes and spacing are part
 * of what those views promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ErrorDisplay } from './error_display';
import { FullScreenErrorDisplay } from './full_screen_error_display';
import { FullScreenLoadingIndicator } from './full_screen_loading_indicator';
import { TMRLoadingIndicator } from './tmr_loading_indicator';
import { renderInApp } from './widget_test_harness';

describe('ErrorDisplay', () => {
  it('shows the apology, the message and "Try Again" that retries', async () => {
    const onRetry = vi.fn();
    await renderInApp(<ErrorDisplay message="Resource not found" onRetry={onRetry} />);
    await expect.element(page.getByText('Oops! Something went wrong.')).toBeVisible();
    await expect.element(page.getByText('Resource not found')).toBeVisible();
    const icon = document.querySelector('ion-icon') as HTMLElement;
    // The `size` of 48 is handed to the icon as its font size, so it reads back as 48px; the
    // theme's error colour comes back in `rgb()` form.
    expect(getComputedStyle(icon)).toMatchObject({ fontSize: '48px', color: 'rgb(176, 0, 32)' });
    await userEvent.click(page.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ErrorDisplay', <ErrorDisplay key="a" message="Offline" />],
    ['FullScreenErrorDisplay', <FullScreenErrorDisplay key="b" message="Offline" />],
  ])('%s without a retry has no button', async (_name, ui) => {
    await renderInApp(ui);
    await expect.element(page.getByText('Offline')).toBeVisible();
    // `query()` gives null when nothing matches, where `element()` would throw, so it suits a
    // check for absence.
    expect(page.getByRole('button').query()).toBeNull();
  });
});

describe('loading views', () => {
  it('draw the mark in the secondary red at 50 by default', async () => {
    await renderInApp(<TMRLoadingIndicator />);
    const svg = document.querySelector('[data-testid="tmr-loading-indicator"] svg')!;
    expect(svg.getAttribute('width')).toBe('50');
    expect(svg.querySelector('circle')!.getAttribute('fill')).toBe('#f44336');
  });

  it('FullScreenLoadingIndicator shows the animation alone for an empty message', async () => {
    await renderInApp(<FullScreenLoadingIndicator message="" />);
    const view = page.getByTestId('full-screen-loading').element();
    // An empty message leaves out the text and also the gap above it, so the mark stays centred on
    // its own.
    expect(view.textContent).toBe('');
    expect(view.getBoundingClientRect()).toMatchObject({
      width: window.innerWidth,
      height: window.innerHeight,
    });
  });

  it('FullScreenLoadingIndicator shows its message under the mark', async () => {
    await renderInApp(<FullScreenLoadingIndicator message="Loading user data..." />);
    const mark = page.getByTestId('tmr-loading-indicator').element().getBoundingClientRect();
    const text = page.getByText('Loading user data...').element().getBoundingClientRect();
    // The 10 is the `Gap` between mark and message: a mark ending at 400 needs the text to start
    // at 410 or lower.
    expect(text.top).toBeGreaterThanOrEqual(mark.bottom + 10);
  });
});
