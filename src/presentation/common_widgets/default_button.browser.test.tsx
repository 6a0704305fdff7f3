/*
 * Renders the button through the shared harness in a real browser, then checks taps against a mock
 * action and looks against computed styles and measured boxes. Every expected colour and size
 * comes from the component's defaults or its disabled branch, so a change to either has to be
 * matched here.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppAsset } from '@/core/config/app_asset';
import { ButtonState } from '@/core/enums/button_state';
import { DefaultButton } from './default_button';
import { renderInApp } from './widget_test_harness';

/**
 * Looked up afresh on each call, so it still finds the button after a rerender; it expects exactly
 * one button on the page.
 */
const button = () => page.getByRole('button').element() as HTMLButtonElement;

describe('DefaultButton', () => {
  it('runs its action on a tap when idle', async () => {
    const onPressed = vi.fn();
    await renderInApp(<DefaultButton label="Continue" onPressed={onPressed} />);
    await userEvent.click(page.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    const css = getComputedStyle(button());
    // No colour, height or radius is passed, so these are the defaults.
    expect(css.backgroundColor).toBe('rgb(5, 46, 196)');
    expect(css.height).toBe('50px');
    expect(css.borderRadius).toBe('10px');
  });

  // Either state prop alone must disable, since the component reads `state ?? buttonState ??
  // idle`.
  it.each([
    ['disabled', { state: ButtonState.disabled }],
    ['disabled through buttonState', { buttonState: ButtonState.disabled }],
    ['busy', { isLoading: true }],
  ])('ignores taps while %s', async (_name, props) => {
    const onPressed = vi.fn();
    await renderInApp(
      <DefaultButton label="Book" color={0xff2563eb} onPressed={onPressed} {...props} />,
    );
    // Forced: a real tap lands whatever the button's state says.
    await userEvent.click(page.getByRole('button'), { force: true });
    // The second tap shows that the first one did not unlock the button.
    await userEvent.click(page.getByRole('button'), { force: true });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is grey whatever its colour when disabled', async () => {
    await renderInApp(
      <DefaultButton label="Book" color={0xff2563eb} state={ButtonState.disabled} />,
    );
    expect(getComputedStyle(button()).backgroundColor).toBe('rgb(217, 217, 217)');
  });

  it('shows only the spinner while busy', async () => {
    await renderInApp(<DefaultButton label="Book" svgIcon={AppAsset.arrowIcon} isLoading />);
    // This query does not wait, so the real spinner must have replaced its empty box by now.
    expect(button().querySelector('ion-spinner')).not.toBeNull();
    expect(button().textContent).toBe('');
    expect(button().querySelector('[data-asset]')).toBeNull();
  });

  it('shows its icon before the caption, and the caption alone without an icon', async () => {
    const { rerender } = await renderInApp(
      <DefaultButton label="Sign In" svgIcon={AppAsset.arrowIcon} />,
    );
    const icon = button().querySelector(`[data-asset="${AppAsset.arrowIcon}"]`) as HTMLElement;
    const caption = page.getByText('Sign In').element();
    expect(icon.getBoundingClientRect().right).toBeLessThanOrEqual(
      caption.getBoundingClientRect().left,
    );
    expect(icon.getBoundingClientRect().width).toBe(20);
    await rerender(<DefaultButton label="Sign In" />);
    expect(button().querySelector('[data-asset]')).toBeNull();
    // Centred: equal space on both sides of the caption.
    const b = button().getBoundingClientRect();
    const c = page.getByText('Sign In').element().getBoundingClientRect();
    // Compares left space with right: gaps of 150 and 151 differ by 1 and pass.
    expect(Math.abs(c.left - b.left - (b.right - c.right))).toBeLessThan(2);
    expect(getComputedStyle(page.getByText('Sign In').element()).fontSize).toBe('14px');
  });
});
