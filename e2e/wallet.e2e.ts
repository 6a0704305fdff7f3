import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { openSignIn, signIn } from './support/app_pages';
import { backendUrl, resetStandIn } from './support/stand_in';
import {
  chooseBank,
  demoPharmacy,
  otherPharmacy,
  setWalletBalance,
  shownWallet,
  signInToWallet,
  typeAmount,
  withdrawalRequests,
  withdrawalSheet,
} from './support/wallet';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  // The balance goes on top of the reset state; the amounts expected in the tests below are worked
  // out from this 25000.
  await setWalletBalance(request, demoPharmacy.email, 25000);
});

test('a pharmacy withdraws part of its balance to a new account and is offered it next time', async ({
  page,
  request,
}) => {
  const screen = await signInToWallet(page, demoPharmacy.email);
  await expect(screen.getByTestId('wallet-available-balance')).toHaveText('₦25,000');
  await screen.getByRole('tab', { name: 'Withdrawals' }).click();
  await expect(screen.getByText('No withdrawals yet')).toBeVisible();
  await expectAccessible(page, 'wallet');

  await screen.getByTestId('wallet-request-withdrawal-cta').click();
  const sheet = withdrawalSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
  await expect(page.getByTestId('withdrawal-amount-value')).toHaveText('₦0');
  await expect(page.getByTestId('withdrawal-amount-next')).toBeDisabled();
  await expectAccessible(page, 'withdrawal amount');

  // 30000 is above the 25000 available, so the message appears while typing and the next stage
  // stays out of reach.
  await typeAmount(page, '30000');
  await expect(sheet.getByText('Amount exceeds available balance')).toBeVisible();
  await expect(sheet.getByText('Available: ₦25,000')).toBeVisible();
  await expect(page.getByTestId('withdrawal-amount-next')).toBeDisabled();
  // Five presses remove the five digits of 30000; without them the next amount would be added
  // behind the old one.
  for (let i = 0; i < 5; i++) await page.getByTestId('withdrawal-key-backspace').click();
  await typeAmount(page, '10000.5');
  // The sheet shows the fraction as it was typed, with one decimal. The success stage and the
  // wallet write the same amount as ₦10,000.50.
  await expect(page.getByTestId('withdrawal-amount-value')).toHaveText('₦10,000.5');
  await page.getByTestId('withdrawal-amount-next').click();

  await expect(sheet.getByRole('heading', { name: 'Bank Details' })).toBeVisible();
  await expect(sheet.getByText('Withdrawing ₦10,000.5')).toBeVisible();
  // Playwright gives each test a fresh browser context, so no recipient has been stored yet.
  await expect(page.getByTestId('withdrawal-recent-recipients')).toHaveCount(0);
  await expect(page.getByTestId('withdrawal-account-number')).toBeFocused();
  // Submitting the empty form must show all three messages together. The request log read further
  // down also proves that this press sent nothing.
  await page.getByTestId('withdrawal-submit').click();
  await expect(sheet.getByText('Bank name is required')).toBeVisible();
  await expect(sheet.getByText('Account number is required')).toBeVisible();
  await expect(sheet.getByText('Account name is required')).toBeVisible();
  await expectAccessible(page, 'withdrawal bank details');

  await page.getByTestId('withdrawal-bank-picker-open').click();
  // Pins the length of the bank list. A bank added or removed changes this count and can shift the
  // indexes that the tests choose by.
  await expect(page.getByTestId('withdrawal-bank-picker-list').getByRole('button')).toHaveCount(28);
  await expectAccessible(page, 'bank picker');
  await page.getByTestId('withdrawal-bank-option-26').click();
  await expect(page.getByTestId('withdrawal-bank-picker-value')).toHaveText('Wema Bank');
  // Letters are dropped and the rest is cut to ten digits: 01234abc56789123 becomes 0123456789123
  // and then 0123456789.
  await page.getByTestId('withdrawal-account-number').fill('01234abc56789123');
  await expect(page.getByTestId('withdrawal-account-number')).toHaveValue('0123456789');
  // The spaces at both ends are deliberate: the request body and the stored recipient are expected
  // to hold the trimmed name.
  await page.getByTestId('withdrawal-account-name').fill('  Greenleaf Pharmacy Ikeja ');
  // A double tap sends one request.
  await page.getByTestId('withdrawal-submit').dblclick();

  const success = page.getByTestId('withdrawal-stage-success');
  await expect(success.getByText('Withdrawal request submitted successfully')).toBeVisible();
  // The label and its value follow each other without a space in the element's text, which is why
  // the expected strings run together.
  await expect(success).toContainText('Amount₦10,000.50');
  await expect(success).toContainText('BankWema Bank');
  await expect(success).toContainText('Reference');
  await expectAccessible(page, 'withdrawal success');
  const sent = await withdrawalRequests(request);
  // Comparing the whole array checks the count along with the content, so a second request from
  // the double click would fail here.
  expect(sent.map((r) => r.body)).toEqual([
    {
      amount: 10000.5,
      bankName: 'Wema Bank',
      accountNumber: '0123456789',
      accountName: 'Greenleaf Pharmacy Ikeja',
    },
  ]);
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);

  // The pending withdrawal is no longer available.
  await expect(screen.getByTestId('wallet-available-balance')).toHaveText('₦14,999.50');
  // 25000 less 10000.5 leaves the ₦14,999.50 above, and the amount taken off is named as pending
  // until it is paid out.
  await expect(screen.getByText('Pending withdrawals: ₦10,000.50')).toBeVisible();
  await screen.getByRole('tab', { name: 'Withdrawals' }).click();
  const row = screen.getByTestId('wallet-transaction');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Withdrawal');
  await expect(row).toContainText('-₦10,000.50');
  await expect(row).toContainText('Pending');
  await expectAccessible(page, 'wallet with history');

  await screen.getByTestId('wallet-request-withdrawal-cta').click();
  await typeAmount(page, '100');
  await page.getByTestId('withdrawal-amount-next').click();
  const recent = page.getByTestId('withdrawal-recent-recipient-0');
  await expect(recent).toContainText('Greenleaf Pharmacy Ikeja');
  // Only the last four digits of the account are shown, so 0123456789 reads ****6789.
  await expect(recent).toContainText('****6789 • Wema Bank');
  await expectAccessible(page, 'withdrawal bank details with recipients');
  // One press on the recipient has to fill the bank, the number and the name; the three checks
  // that follow cover one field each.
  await recent.click();
  await expect(page.getByTestId('withdrawal-bank-picker-value')).toHaveText('Wema Bank');
  await expect(page.getByTestId('withdrawal-account-number')).toHaveValue('0123456789');
  await expect(page.getByTestId('withdrawal-account-name')).toHaveValue('Greenleaf Pharmacy Ikeja');
  // Closed without submitting, so the ₦100 is never requested and the sheet starts again after the
  // reload.
  await page.getByTestId('withdrawal-modal-close').click();
  await expect(withdrawalSheet(page)).toHaveCount(0);

  // After a reload the recipient is still offered: it lives in the secure store.
  await page.reload();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // The session outlives the reload, so the wallet is opened directly and not through the sign-in
  // helper.
  const again = await shownWallet(page);
  await again.getByTestId('wallet-request-withdrawal-cta').click();
  await typeAmount(page, '1');
  await page.getByTestId('withdrawal-amount-next').click();
  await expect(page.getByTestId('withdrawal-recent-recipient-0')).toContainText('Wema Bank');
});

test('another pharmacy signing in on the same device does not see the recipients', async ({
  page,
  request,
}) => {
  // The second pharmacy gets a different balance, so that ₦8,000 on the screen can be told apart
  // from the first one's money.
  await setWalletBalance(request, otherPharmacy.email, 8000);
  const screen = await signInToWallet(page, demoPharmacy.email);
  await screen.getByTestId('wallet-request-withdrawal-cta').click();
  await typeAmount(page, '500');
  await page.getByTestId('withdrawal-amount-next').click();
  // Index 27 is the last of the 28 banks.
  await chooseBank(page, 27);
  await page.getByTestId('withdrawal-account-number').fill('1234567890');
  await page.getByTestId('withdrawal-account-name').fill('Greenleaf');
  // Submits with Enter from the last field, a separate way in from the submit button.
  await page.getByTestId('withdrawal-account-name').press('Enter');
  await expect(page.getByTestId('withdrawal-stage-success')).toBeVisible();
  // Closed another way than "Done": the dashboard still counts as out of date.
  await page.getByTestId('withdrawal-modal-close').click();
  // 25000 less 500 gives ₦24,500, which shows that the balance was refreshed although "Done" was
  // not pressed.
  await expect(screen.getByTestId('wallet-available-balance')).toHaveText('₦24,500');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  // The second sign-in goes on in the same page and browser context, so anything the first
  // pharmacy left on the device is still there to be found.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await signIn(page, otherPharmacy.email, otherPharmacy.password);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  const other = await shownWallet(page);
  await expect(other.getByTestId('wallet-available-balance')).toHaveText('₦8,000');
  await expect(other.getByText('No transactions yet')).toBeVisible();
  await other.getByTestId('wallet-request-withdrawal-cta').click();
  await typeAmount(page, '500');
  await page.getByTestId('withdrawal-amount-next').click();
  // Awaited before the absence check below, which would pass at once if the bank details had not
  // been drawn yet.
  await expect(page.getByTestId('withdrawal-stage-bank-details')).toBeVisible();
  await expect(page.getByTestId('withdrawal-recent-recipients')).toHaveCount(0);
  // The picker must be back at its prompt: a form still holding the first pharmacy's bank would
  // leak it just as a recipient would.
  await expect(page.getByTestId('withdrawal-bank-picker-value')).toHaveText('Select bank');
});

test("a refused withdrawal shows the back-end's message and keeps the entered details", async ({
  page,
  request,
}) => {
  const screen = await signInToWallet(page, demoPharmacy.email);
  await screen.getByTestId('wallet-request-withdrawal-cta').click();
  await typeAmount(page, '20000');
  // The sheet accepts 20000 here because the page still knows a balance of 25000. The later
  // refusal therefore has to come from the back-end.
  await page.getByTestId('withdrawal-amount-next').click();
  await chooseBank(page, 7);
  await page.getByTestId('withdrawal-account-number').fill('0987654321');
  await page.getByTestId('withdrawal-account-name').fill('Greenleaf');

  // Meanwhile most of the balance was withdrawn elsewhere.
  const login = await request.post(`${backendUrl}/api/auth/login`, { data: demoPharmacy });
  const token = (await login.json()).data.accessToken as string;
  const elsewhere = await request.post(`${backendUrl}/api/withdraws/withdraw`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { amount: 10000, bankName: 'UBA', accountNumber: '1111111111', accountName: 'Other' },
  });
  // This withdrawal must succeed for the test to mean anything: it leaves 25000 - 10000 = 15000,
  // less than the 20000 waiting in the sheet.
  expect(elsewhere.status()).toBe(201);

  await page.getByTestId('withdrawal-submit').click();
  const failed = page.getByTestId('withdrawal-stage-error');
  await expect(failed.getByText('Withdrawal request failed')).toBeVisible();
  await expect(
    failed.getByText('Insufficient available balance for this withdrawal'),
  ).toBeVisible();
  await expect(
    withdrawalSheet(page).getByRole('heading', { name: 'Something went wrong' }),
  ).toBeVisible();
  await expectAccessible(page, 'withdrawal error');

  await failed.getByRole('button', { name: 'Edit Details' }).click();
  // Going back from the error keeps the bank chosen by index 7 and both typed fields; one more
  // step back still shows the amount.
  await expect(page.getByTestId('withdrawal-bank-picker-value')).toHaveText('Guaranty Trust Bank');
  await expect(page.getByTestId('withdrawal-account-number')).toHaveValue('0987654321');
  await expect(page.getByTestId('withdrawal-account-name')).toHaveValue('Greenleaf');
  await withdrawalSheet(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('withdrawal-amount-value')).toHaveText('₦20,000');
  await page.getByTestId('withdrawal-modal-close').click();
  // With the sheet closed, the reason is looked for in the wallet tab itself.
  await expect(
    screen.getByText('Insufficient available balance for this withdrawal'),
  ).toBeVisible();
});

test('after a withdrawal the same money is not offered again while the dashboard cannot be refreshed', async ({
  page,
  request,
}) => {
  const screen = await signInToWallet(page, demoPharmacy.email);
  await expect(screen.getByTestId('wallet-available-balance')).toHaveText('₦25,000');
  await screen.getByTestId('wallet-request-withdrawal-cta').click();
  // Takes the whole balance, so anything the wallet offered afterwards would be the same money a
  // second time.
  await typeAmount(page, '25000');
  await page.getByTestId('withdrawal-amount-next').click();
  await chooseBank(page, 0);
  await page.getByTestId('withdrawal-account-number').fill('1234567890');
  await page.getByTestId('withdrawal-account-name').fill('Greenleaf');
  // Set after the wallet has loaded and before the submit: the withdrawal goes through, but the
  // dashboard answers 500 afterwards. No `times` is given, and the fault is cleared explicitly
  // further down.
  await request.post(`${backendUrl}/__test/fault`, {
    data: { path: '/api/pharmacy/pharmacy-dashboard', status: 500 },
  });
  await page.getByTestId('withdrawal-submit').click();
  await expect(page.getByTestId('withdrawal-stage-success')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(withdrawalSheet(page)).toHaveCount(0);

  // The balance on the page is out of date at this point, so this press must not open the sheet.
  await screen.getByTestId('wallet-request-withdrawal-cta').click();
  await expect
    .poll(async () => (await withdrawalRequests(request)).length, { timeout: 2000 })
    .toBe(1);
  // A check that something is absent passes immediately, so the pause gives a wrongly opened sheet
  // time to appear first.
  await page.waitForTimeout(500);
  await expect(withdrawalSheet(page)).toHaveCount(0);

  await request.post(`${backendUrl}/__test/fault/clear`, { data: {} });
  // The dashboard can load again: 25000 less 25000 gives ₦0, and the wallet must then explain the
  // pending withdrawal and disable the button.
  await screen.getByTestId('wallet-request-withdrawal-cta').click();
  await expect(screen.getByTestId('wallet-available-balance')).toHaveText('₦0');
  await expect(screen.getByText('You have a pending withdrawal being processed.')).toBeVisible();
  await expect(screen.getByTestId('wallet-request-withdrawal-cta')).toBeDisabled();
  await expect(withdrawalSheet(page)).toHaveCount(0);
});

test('a pharmacy under review sees only the verification notice in its wallet', async ({
  page,
  request,
}) => {
  // The status changes before signing in, so the first dashboard the page loads already belongs to
  // a pharmacy under review.
  const pending = await request.post(`${backendUrl}/__test/pharmacy/approve`, {
    data: { email: otherPharmacy.email, status: 'pending' },
  });
  expect(pending.ok()).toBe(true);
  // The steps are spelled out because `signInToWallet` waits for the withdrawal button, which this
  // wallet must not have.
  await openSignIn(page);
  await signIn(page, otherPharmacy.email, otherPharmacy.password);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // Selects the tab panel that is not hidden from assistive technology, so text in a hidden tab
  // cannot satisfy the checks.
  const tab = page.locator('[role="tabpanel"]:not([aria-hidden])');
  await expect(tab.getByText('Verification Pending')).toBeInViewport();
  await expect(tab.getByText('Wallet', { exact: true })).toBeVisible();
  await expect(page.getByTestId('wallet-request-withdrawal-cta')).toHaveCount(0);
  await expectAccessible(page, 'wallet under review');
});

test('a wallet that cannot be loaded shows the message with Retry', async ({ page, request }) => {
  // Both faults are set before signing in and last for one request each, so the first load fails
  // and Retry finds working endpoints.
  await request.post(`${backendUrl}/__test/fault`, {
    data: { path: '/api/withdraws/transactions/me', status: 500, times: 1 },
  });
  await request.post(`${backendUrl}/__test/fault`, {
    data: { path: '/api/wallet/wallet', status: 500, times: 1 },
  });
  await openSignIn(page);
  await signIn(page, demoPharmacy.email, demoPharmacy.password);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  const screen = page.getByTestId('wallet-screen');
  await expect(screen.getByText('Server error. Please try again later.')).toBeInViewport();
  await expect(screen.getByTestId('wallet-request-withdrawal-cta')).toBeDisabled();
  await expectAccessible(page, 'wallet error');
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByTestId('wallet-available-balance')).toHaveText('₦25,000');
  // The balance alone is not enough: the old message must also be gone once Retry has succeeded.
  await expect(screen.getByText('Server error. Please try again later.')).toHaveCount(0);
});

test('the balance and the tabs stay in view while a long history scrolls', async ({
  page,
  request,
}) => {
  const login = await request.post(`${backendUrl}/api/auth/login`, { data: demoPharmacy });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  // Twelve withdrawals of 100 take 1200 of the 25000, so none lacks funds, and they make the
  // history longer than the screen.
  for (let i = 0; i < 12; i++) {
    const answer = await request.post(`${backendUrl}/api/withdraws/withdraw`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { amount: 100, bankName: 'Wema Bank', accountNumber: '0123456789', accountName: 'A' },
    });
    expect(answer.status()).toBe(201);
  }
  const screen = await signInToWallet(page, demoPharmacy.email);
  const tiles = screen.getByTestId('wallet-transaction');
  // Index 11 is the twelfth row. Waiting for it means `last()` is the real end of the list and not
  // a row of a half-filled one.
  await expect(tiles.nth(11)).toBeAttached();
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles.last()).toBeInViewport({ ratio: 1 });
  await expect(screen.getByTestId('wallet-request-withdrawal-cta')).toBeInViewport({ ratio: 1 });
  await expect(screen.getByRole('tab', { name: 'All' })).toBeInViewport({ ratio: 1 });
  // Proves that the list really scrolled; if all the rows fitted, the checks on the button and the
  // tab would pass without testing anything.
  await expect(tiles.first()).not.toBeInViewport();
});
