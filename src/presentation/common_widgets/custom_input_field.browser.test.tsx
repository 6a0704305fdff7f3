/*
 * Mounts CustomInputField in a real browser page and checks what the user sees and what reaches
 * the caller: layout, colours, focus, the controller's text and the callbacks. The tests render
 * through renderInApp and mostly find the field by its label, then act on it with userEvent. The
 * validation tests wrap the field in a Form and drive it from outside through a FormKey; the rest
 * need just a controller. Changes that appear after a React redraw are awaited with
 * expect.element, while return values, focus and mock calls are read directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppAsset } from '@/core/config/app_asset';
import { Validators } from '@/core/utils/validators';
import { CustomInputField } from './custom_input_field';
import { Form, FormKey } from './form';
import { TextEditingController } from './text_editing_controller';
import { renderInApp } from './widget_test_harness';

/**
 * The match is exact because a loose one ignores case and accepts substrings, so "Password" could
 * also find the button named "Show password".
 */
const input = (label: string) => page.getByLabelText(label, { exact: true });

describe('CustomInputField', () => {
  it('shows its label above the input and the validator message under it', async () => {
    const key = new FormKey();
    const controller = new TextEditingController('ada@');
    await renderInApp(
      <Form formKey={key}>
        <CustomInputField
          label="Email"
          hint="Enter your email"
          controller={controller}
          validator={new Validators().validateEmail}
        />
      </Form>,
    );
    const label = page.getByText('Email', { exact: true });
    await expect.element(label).toBeVisible();
    expect(getComputedStyle(label.element()).fontSize).toBe('13px');
    // query() looks once and does not wait, so this proves that the invalid text "ada@" shows no
    // message until the form is validated.
    expect(page.getByText('Email is invalid').query()).toBeNull();

    // The result comes back at once, but the message is React state and appears on the next
    // redraw, so the lines below wait for it.
    expect(key.validate()).toBe(false);
    const error = page.getByText('Email is invalid');
    await expect.element(error).toBeVisible();
    // 0xFFFF5252 as the browser reports it: FF is 255 and 52 is 82.
    expect(getComputedStyle(error.element()).color).toBe('rgb(255, 82, 82)');
    // A fixed design colour: the contrast check passes over it alone.
    expect(error.element().closest('[data-fixed-colour]')).not.toBeNull();
    expect(label.element().getBoundingClientRect().bottom).toBeLessThan(
      input('Email').element().getBoundingClientRect().top,
    );
    expect(input('Email').element().getBoundingClientRect().bottom).toBeLessThan(
      error.element().getBoundingClientRect().top,
    );

    await userEvent.fill(input('Email'), 'ada@example.com');
    // validate() reads the text from the controller, which the fill has already updated, so it
    // passes without waiting for a redraw. The old message goes away on the redraw that follows.
    expect(key.validate()).toBe(true);
    await expect.element(page.getByText('Email is invalid')).not.toBeInTheDocument();
  });

  it('wraps a long message to at most four lines', async () => {
    const key = new FormKey();
    // The sentence is 37 characters with its trailing space, so twelve copies make 444, far more
    // than four lines of the field can hold.
    const long = 'This message is far too long to fit. '.repeat(12);
    await renderInApp(
      <Form formKey={key}>
        <CustomInputField
          label="Name"
          controller={new TextEditingController()}
          validator={() => long}
        />
      </Form>,
    );
    key.validate();
    await expect.element(page.getByRole('alert')).toBeInTheDocument();
    const error = document.querySelector('[role=alert] span') as HTMLElement;
    // The ellipsis is visual only: the DOM keeps the whole string even though most of it is cut
    // off.
    expect(error.textContent).toBe(long);
    // Poppins sets lines about 1.5 times its size apart.
    expect(error.getBoundingClientRect().height).toBeLessThanOrEqual(12 * 1.6 * 4);
    // Proves that text was really cut. Without this, the limit above (12 * 1.6 * 4 = 76.8 px)
    // would also pass for a message that simply was short.
    expect(error.scrollHeight).toBeGreaterThan(error.clientHeight);
  });

  it('shows the clear button only while focused and not empty; clearing skips onChanged', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    await renderInApp(
      <>
        <CustomInputField label="Name" controller={controller} onChanged={onChanged} />
        <button type="button">elsewhere</button>
      </>,
    );
    // A function rather than a constant, so that each call looks at the page as it is then.
    const clear = () => page.getByRole('button', { name: 'Clear' }).query();
    await userEvent.click(input('Name'));
    expect(clear()).toBeNull();
    await userEvent.type(input('Name'), 'Ada');
    expect(onChanged).toHaveBeenLastCalledWith('Ada');
    expect(clear()).not.toBeNull();
    // The text "Ada" stays in the field, so the button can only have gone because the focus left.
    await userEvent.click(page.getByRole('button', { name: 'elsewhere' }));
    expect(clear()).toBeNull();

    await userEvent.click(input('Name'));
    // Typing "Ada" has already called the mock. Its record is wiped so that the last check covers
    // the clearing alone.
    onChanged.mockClear();
    await userEvent.click(page.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect((input('Name').element() as HTMLInputElement).value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('follows text the caller puts into the controller', async () => {
    const controller = new TextEditingController();
    await renderInApp(<CustomInputField label="Name" controller={controller} />);
    controller.text = 'Bola';
    await expect.element(input('Name')).toHaveValue('Bola');
  });

  it('moves its listener to a new controller given by the caller', async () => {
    const first = new TextEditingController('one');
    const second = new TextEditingController('two');
    const { rerender } = await renderInApp(<CustomInputField label="Name" controller={first} />);
    await rerender(<CustomInputField label="Name" controller={second} />);
    await expect.element(input('Name')).toHaveValue('two');
    // The old controller is changed after the swap and must not show. "followed" appears only if
    // the field both reads the second controller and listens to it.
    first.text = 'changed';
    second.text = 'followed';
    await expect.element(input('Name')).toHaveValue('followed');
  });

  it('starts a password hidden with the unhide icon; a tap shows it with the hide icon', async () => {
    await renderInApp(
      <CustomInputField
        label="Password"
        controller={new TextEditingController('Secret123')}
        isPassword
      />,
    );
    // The element is held across the tap, so the later check of its type also needs the toggle to
    // change this same node and not replace it.
    const field = input('Password').element() as HTMLInputElement;
    const toggle = () =>
      document.querySelector('[aria-pressed] [data-asset]')!.getAttribute('data-asset');
    expect(field.type).toBe('password');
    expect(toggle()).toBe(AppAsset.unhidePassIcon);
    await userEvent.click(page.getByRole('button', { name: 'Show password' }));
    expect(field.type).toBe('text');
    expect(toggle()).toBe(AppAsset.hidePassIcon);
    expect(page.getByRole('button', { name: 'Clear' }).query()).toBeNull();
  });

  it('moves to the next input on "next" and stays on "done", calling onSubmitted both times', async () => {
    const first = vi.fn();
    const last = vi.fn();
    await renderInApp(
      <>
        <CustomInputField
          label="Email"
          controller={new TextEditingController('a@b.c')}
          textInputAction="next"
          onSubmitted={first}
        />
        <CustomInputField
          label="Password"
          controller={new TextEditingController('x')}
          onSubmitted={last}
        />
      </>,
    );
    await userEvent.click(input('Email'));
    await userEvent.keyboard('{Enter}');
    expect(first).toHaveBeenCalledWith('a@b.c');
    // No wait is needed: the focus moves inside the key handler itself.
    expect(document.activeElement).toBe(input('Password').element());
    // The key goes to whatever has the focus, now the password field. It sets no textInputAction,
    // so the default "done" applies and the focus stays.
    await userEvent.keyboard('{Enter}');
    expect(last).toHaveBeenCalledWith('x');
    expect(document.activeElement).toBe(input('Password').element());
  });

  it('shows "Forgot password?" only when asked, and calls back on a tap', async () => {
    const onForgotPassword = vi.fn();
    const { rerender } = await renderInApp(
      <CustomInputField label="Password" controller={new TextEditingController()} isPassword />,
    );
    expect(page.getByText('Forgot password?').query()).toBeNull();
    await rerender(
      <CustomInputField
        label="Password"
        controller={new TextEditingController()}
        isPassword
        showForgotPassword
        onForgotPassword={onForgotPassword}
      />,
    );
    await userEvent.click(page.getByText('Forgot password?'));
    expect(onForgotPassword).toHaveBeenCalledTimes(1);
  });
});
