/*
 * Runs the code field in a real browser, since focus, the clipboard and computed styles are what
 * the tests look at. A small stateful wrapper owns the code and feeds it back to the field, and
 * each test acts on the one input, then reads the drawn cells, the wrapper's output or the
 * completion spy. Together the tests cover typing, paste, autofill and the looks of the cells.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OtpCodeField } from './otp_code_field';

/**
 * The field keeps no code of its own, so without this state a typed digit would never show. The
 * extra input holds text to copy for the paste test, and the output element shows the code as the
 * parent sees it.
 */
function Harness({
  onCompleted,
  hasError = false,
}: {
  onCompleted: (code: string) => void;
  hasError?: boolean;
}) {
  const [code, setCode] = useState('');
  return (
    <div style={{ padding: 24 }}>
      <input aria-label="Clipboard source" defaultValue="Your code: 482 915" />
      <OtpCodeField value={code} onChange={setCode} onCompleted={onCompleted} hasError={hasError} />
      <output data-testid="code">{code}</output>
    </div>
  );
}

// The drawn cells; the input over them is what takes the typing.
const cellElements = () => [
  ...document.querySelectorAll<HTMLElement>(
    '[data-testid="otp-code-field"] > [aria-hidden="true"]',
  ),
];
/**
 * An empty cell gives an empty string, so the list has six entries however many digits are in.
 */
const cells = () => cellElements().map((c) => c.textContent ?? '');

describe('OtpCodeField', () => {
  it('takes digits only, one per cell, and completes on the sixth', async () => {
    const onCompleted = vi.fn();
    await render(<Harness onCompleted={onCompleted} />);
    const input = page.getByLabelText('Verification code');
    // The letter, the hyphen and the blank are each typed as a separate change and dropped, which
    // leaves 1234 and two empty cells.
    await userEvent.type(input, '1a2-3 4');
    expect(cells()).toEqual(['1', '2', '3', '4', '', '']);
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.type(input, '56');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    // A seventh digit is dropped.
    await userEvent.type(input, '7');
    // The seventh digit is cut off, so the new text equals the current value and the field returns
    // before reporting anything; the spy therefore stays at one call.
    await expect.element(page.getByTestId('code')).toHaveTextContent('123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  // The copied text is "Your code: 482 915". Dropping all but the digits leaves 482915, six in one
  // change, so completion is reported straight from the paste.
  it('fills every cell from a paste and completes without a tap', async () => {
    const onCompleted = vi.fn();
    await render(<Harness onCompleted={onCompleted} />);
    const source = page.getByLabelText('Clipboard source').element() as HTMLInputElement;
    source.focus();
    source.select();
    await userEvent.copy();
    await userEvent.click(page.getByLabelText('Verification code'));
    await userEvent.paste();
    await expect.element(page.getByTestId('code')).toHaveTextContent('482915');
    expect(cells()).toEqual(['4', '8', '2', '9', '1', '5']);
    expect(onCompleted).toHaveBeenCalledWith('482915');
  });

  it('fills every cell when the platform autofills the one-time-code input', async () => {
    const onCompleted = vi.fn();
    await render(<Harness onCompleted={onCompleted} />);
    const input = page.getByLabelText('Verification code');
    await expect.element(input).toHaveAttribute('autocomplete', 'one-time-code');
    await expect.element(input).toHaveAttribute('inputmode', 'numeric');
    // Autofill sets the whole value in one input event.
    await userEvent.fill(input, '007311');
    // The leading zeros must survive, which holds because the code is handled as text and never as
    // a number.
    expect(cells()).toEqual(['0', '0', '7', '3', '1', '1']);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('007311');
  });

  // With two digits in, the next one goes to index 2, so the third cell is the one expected to
  // look different. Typing also focuses the input, and without focus no cell would be marked.
  it('marks the cell where the next digit goes while focused, and the error look', async () => {
    await render(<Harness onCompleted={() => undefined} hasError />);
    await userEvent.type(page.getByLabelText('Verification code'), '12');
    const looks = cellElements().map((c) => getComputedStyle(c));
    // The next cell has the tighter corners; the filled ones their grey; all the error border.
    expect(looks.map((s) => s.borderTopLeftRadius)).toEqual([
      '20px',
      '20px',
      '8px',
      '20px',
      '20px',
      '20px',
    ]);
    expect(looks.map((s) => s.backgroundColor === 'rgb(234, 239, 243)')).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    // A set with a single colour proves that all six cells share the error border, the marked one
    // included.
    expect(new Set(looks.map((s) => s.borderTopColor))).toEqual(new Set(['rgb(244, 67, 54)']));
    await expect
      .element(page.getByLabelText('Verification code'))
      .toHaveAttribute('aria-invalid', 'true');
  });
});
