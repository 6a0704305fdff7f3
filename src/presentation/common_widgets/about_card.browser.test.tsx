/*
 * Checks the profile header card and the details box in a real browser, through computed styles
 * and DOM content rather than props. Each test awaits renderInApp before it queries anything.
 * Texts are found by their wording and the status mark by its test id, so changing either string
 * breaks these tests even when the look stays the same.
 */
import { callOutline, logOutOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AboutCard } from './about_card';
import { AccountDetailsBox } from './account_details_box';
import { renderInApp } from './widget_test_harness';

/**
 * Queries afresh on each call and gives null when no mark is drawn, which the test without a
 * status icon relies on.
 */
const mark = () => document.querySelector('[data-testid="verify-check-icon"]');

describe('AboutCard', () => {
  it.each([
    [true, 'check'],
    [false, 'timer'],
  ])('with the status icon and verified %s shows the %s', async (isVerified, icon) => {
    await renderInApp(
      <AboutCard
        title="Ada Pharmacy"
        subtitle="ada@example.com"
        showStatusIcon
        isVerified={isVerified}
      />,
    );
    expect(mark()!.getAttribute('data-icon')).toBe(icon);
    const title = getComputedStyle(page.getByText('Ada Pharmacy').element());
    expect(title.fontSize).toBe('20px');
    // Matches a part only, since the computed value may list fallback fonts as well.
    expect(title.fontFamily).toContain('Spinnaker');
    expect(getComputedStyle(page.getByText('ada@example.com').element()).fontSize).toBe('13px');
  });

  it.each([true, false])(
    'without the status icon shows no mark (verified %s)',
    async (isVerified) => {
      await renderInApp(
        <AboutCard title="Ada" subtitle="ada@example.com" isVerified={isVerified} />,
      );
      expect(mark()).toBeNull();
    },
  );
});

describe('AccountDetailsBox', () => {
  it('shows rows in order, a row without label with its value only, and calls a row back', async () => {
    const onLogOut = vi.fn();
    await renderInApp(
      <AccountDetailsBox
        title="My Information"
        items={[
          { icon: callOutline, label: 'Phone', value: '+234 801 234 5678', color: 0xff052ec4 },
          { icon: logOutOutline, value: 'Log out', color: 0xffdc2626, onTap: onLogOut },
        ]}
      />,
    );
    const title = getComputedStyle(page.getByText('My Information').element());
    expect(title).toMatchObject({ fontSize: '15px', fontWeight: '700' });
    const rows = page.getByRole('button').elements();
    // Label and value run together because the space between them is layout, not text.
    expect(rows.map((r) => r.textContent)).toEqual(['Phone+234 801 234 5678', 'Log out']);
    expect(getComputedStyle(page.getByText('Phone').element())).toMatchObject({
      fontSize: '11px',
      color: 'rgb(107, 114, 128)',
    });
    expect(getComputedStyle(page.getByText('Log out').element())).toMatchObject({
      fontSize: '14px',
      fontWeight: '600',
    });
    // The first row has no onTap, so this click shows that such a row tolerates a tap; the one
    // call counted below belongs to the second row.
    await userEvent.click(rows[0]);
    await userEvent.click(rows[1]);
    expect(onLogOut).toHaveBeenCalledTimes(1);
  });
});
