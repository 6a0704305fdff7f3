import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { backendUrl as backend } from './support/stand_in';
const password = 'Password1';

let serial = 0;
/**
 * The counter keeps two addresses made in the same millisecond apart. It starts again at 0 in each
 * worker process, where the time has to tell them apart.
 */
const newEmail = (role: string) => `${role}-${Date.now()}-${++serial}@onboarding.test`;

/** A verified account made through the stand-in's API, as the sign-up screens would. */
async function createAccount(api: APIRequestContext, role: 'patient' | 'pharmacy') {
  const email = newEmail(role);
  const registered = await api.post(`${backend}/api/auth/register`, {
    data: { email, password, confirmPassword: password, role },
  });
  expect(registered.ok()).toBe(true);
  // The code is looked up by email after registering, in place of reading a message; verifying
  // needs it.
  const code = await (await api.get(`${backend}/__test/code`, { params: { email } })).json();
  const verified = await api.post(`${backend}/api/auth/verify-email`, {
    data: { email, otp: code.data.verification },
  });
  expect(verified.ok()).toBe(true);
  return email;
}

/**
 * Does not wait for a page after submitting, because the landing page depends on the role; callers
 * check the URL themselves.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('example@email.com').fill(email);
  await page.getByPlaceholder('Create a strong password').fill(password);
  await page.getByTestId('login-submit').click();
}

async function requestsTo(api: APIRequestContext, path: string, method = 'POST') {
  const answer = await api.get(`${backend}/__test/requests`, { params: { path, method } });
  return (await answer.json()).data as {
    query: Record<string, string>;
    body: unknown;
    status: number | string;
  }[];
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test.describe('patient profile completion', () => {
  test('a new patient completes the profile and stays on the dashboard after a reload', async ({
    page,
    request,
  }) => {
    const email = await createAccount(request, 'patient');
    await signIn(page, email);
    await expect(page).toHaveURL(/\/patient-profile-completion$/);

    const screen = page.locator('[data-route="patient_profile_completion_screen"]');
    const redMessage = screen.getByRole('alert');
    const save = screen.getByRole('button', { name: 'Save and Continue' });

    await expectAccessible(page, 'patient profile completion');
    // Everything is empty here, yet the strict locator accepts just one alert: the form reports
    // the first problem, the name, and not a list.
    await save.click();
    await expect(redMessage).toHaveText('Full name is required.');
    await expectAccessible(page, 'patient profile completion with an error');

    // The spaces are deliberate: the payload below has to hold "Chioma Eze" without them. Typing
    // also clears the message before the next save.
    await screen.getByPlaceholder('Enter full name').fill('  Chioma Eze ');
    await expect(redMessage).toHaveCount(0);
    // 4.5 is a number but not an accepted age. The later " 34 " has to pass and be sent as the
    // number 34.
    await screen.getByPlaceholder('Enter age').fill('4.5');
    await screen.getByRole('button', { name: 'Female' }).click();
    await screen.getByPlaceholder('08012345678').fill('08031234567');
    await save.click();
    await expect(redMessage).toHaveText('Enter a valid age.');
    await screen.getByPlaceholder('Enter age').fill(' 34 ');
    await save.click();

    await expect(page).toHaveURL(/\/patient-dashboard/);
    // Messages queue 5 s each: the success follows the two check messages.
    await expect(page.getByText('Profile completed successfully.')).toBeVisible({
      timeout: 15_000,
    });
    // One entry in the log also proves that the two refused saves sent nothing.
    const sent = await requestsTo(request, '/api/patient/patient-profile');
    expect(sent.map((r) => [r.body, r.status])).toEqual([
      [{ fullName: 'Chioma Eze', age: 34, gender: 'female', phoneNumber: '08031234567' }, 201],
    ]);

    await page.reload();
    await expect(page.locator('[data-route="/patient-dashboard"]')).toBeVisible();
    await expect(page).toHaveURL(/\/patient-dashboard/);
    await expectAccessible(page, 'patient dashboard');
  });
});

/**
 * The suggestion's button name, the text the field then shows and the address submitted all have
 * to equal this.
 */
const lekki = 'Admiralty Way, Lekki Phase 1, Lagos, Nigeria';
const pdf = {
  name: 'licence.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 test'),
};
const png = {
  name: 'cac.png',
  mimeType: 'image/png',
  buffer: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
};

/**
 * Ends on the documents step and returns the screen for the steps after it. With `check` the pages
 * on the way are also tested for accessibility; the refusal tests leave that out.
 */
async function fillDetails(page: Page, check = false) {
  const screen = page.locator('[data-route="pharmacy_onboarding_screen"]');
  await expect(screen.getByPlaceholder('My Pharmacy')).toBeVisible();
  if (check) await expectAccessible(page, 'pharmacy onboarding, details');
  await screen.getByPlaceholder('My Pharmacy').fill('Lekki Care Pharmacy');
  await screen.getByPlaceholder('08123456789').fill('08123456789');
  // The address is still missing, so this first Next has to be refused with a message.
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please fill in all required fields')).toBeVisible();

  await screen.getByPlaceholder('Search for address').click();
  // The sheet focuses its search field once it is up; typing before that could be lost.
  const search = page.getByPlaceholder('Enter address...');
  await expect(search).toBeFocused();
  if (check) await expectAccessible(page, 'pharmacy onboarding, address search');
  await search.pressSequentially('Admiralty Lekki');
  await page.getByRole('button', { name: lekki }).click();
  await expect(page.getByPlaceholder('Enter address...')).toHaveCount(0);
  await expect(screen.getByPlaceholder('Search for address')).toHaveValue(lekki);

  // Wednesday is pressed before Monday, and workingDays is expected in that same order, not in the
  // order of the week.
  await screen.getByRole('button', { name: 'WEDNESDAY' }).click();
  await screen.getByRole('button', { name: 'MONDAY' }).click();
  // The input takes 24-hour time while the button shows 8:30 AM; the payload has 08:30 again.
  await screen.getByLabel('Opening Time').fill('08:30');
  await expect(screen.getByRole('button', { name: '8:30 AM' })).toBeVisible();
  await screen.getByRole('switch', { name: 'Nurse on-site' }).click();
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(screen.getByText('CAC document', { exact: true })).toBeVisible();
  if (check) await expectAccessible(page, 'pharmacy onboarding, documents');
  return screen;
}

async function attach(page: Page, card: string, file: typeof pdf) {
  // The wait starts before the click and is awaited after it. The chooser's event can fire during
  // the click, and a wait begun later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: card }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByText(file.name)).toBeVisible();
}

/**
 * Form fields travel as text, so the coordinates and switches are strings and the days are a JSON
 * string. The closing time, the admin space and the coordinates are not entered in fillDetails:
 * the first two are the form's starting values, and the coordinates come with the chosen address.
 */
const expectedFields = {
  pharmacyName: 'Lekki Care Pharmacy',
  phoneNumber: '08123456789',
  address: lekki,
  latitude: '6.4478',
  longitude: '3.4723',
  openingTime: '08:30',
  closingTime: '17:00',
  hasNurse: 'true',
  hasAdminSpace: 'false',
  workingDays: '["WEDNESDAY","MONDAY"]',
};

test.describe('pharmacy onboarding', () => {
  test('a new pharmacy fills both steps and waits for approval on its dashboard', async ({
    page,
    request,
  }) => {
    const email = await createAccount(request, 'pharmacy');
    await signIn(page, email);
    await expect(page).toHaveURL(/\/pharmacy-onboarding$/);

    const screen = await fillDetails(page, true);
    await attach(page, 'PCN registration license', pdf);
    await attach(page, 'CAC document', png);
    await expectAccessible(page, 'pharmacy onboarding, documents attached');
    await screen.getByRole('button', { name: 'Submit' }).click();

    await expect(
      page.getByText('Profile submitted successfully! Waiting for approval.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/pharmacy-dashboard/);
    await expect(page.locator('[data-route="/pharmacy-dashboard"]')).toBeVisible();
    await expect(page.getByText('Verification Pending').first()).toBeVisible();
    await expectAccessible(page, 'pharmacy dashboard');

    const [sent] = await requestsTo(request, '/api/pharmacy/pharmacy-profile');
    expect(sent.status).toBe(201);
    // An exact match: an extra field or file fails it, and so does a file whose size differs from
    // its buffer.
    expect(sent.body).toEqual({
      fields: expectedFields,
      files: {
        pcnLicense: {
          fileName: 'licence.pdf',
          contentType: 'application/pdf',
          size: pdf.buffer.length,
        },
        cacDocument: { fileName: 'cac.png', contentType: 'image/png', size: png.buffer.length },
      },
    });
    // The address search went to the stand-in's Google, limited to the three countries.
    const searches = await requestsTo(request, '/google/maps/api/place/autocomplete/json', 'GET');
    // The text is typed key by key, so earlier searches may hold part of it; the last has the
    // whole.
    expect(searches.at(-1)?.query).toMatchObject({
      input: 'Admiralty Lekki',
      components: 'country:ng|country:rw|country:gh',
    });
  });

  // Each row gives a way for the submit to fail and the message expected for it. In the 400 row
  // the backend's own text is not what the user sees. The 413 row needs no fault, because its file
  // has 6 × 1024 × 1024 = 6,291,456 bytes, more than the 5,242,880 in 5 MB.
  const refusals = [
    {
      what: 'a refused field (400)',
      fault: { status: 400, message: 'Missing field: address' },
      pcn: pdf,
      message: /^An unexpected error occurred\. Please try again\. \d+$/,
    },
    {
      what: 'a file over 5 MB (413)',
      fault: undefined,
      pcn: { ...pdf, name: 'big-licence.pdf', buffer: Buffer.alloc(6 * 1024 * 1024, 1) },
      message: /^pcnLicense is larger than 5 MB$/,
    },
    {
      what: 'no connection',
      fault: { drop: true },
      pcn: pdf,
      message: /^No internet connection$/,
    },
  ];

  for (const { what, fault, pcn, message } of refusals) {
    test(`${what} shows its message and keeps everything entered`, async ({ page, request }) => {
      const email = await createAccount(request, 'pharmacy');
      if (fault) {
        // `times: 1` spends the fault on the first submit, so the second one below can succeed.
        await request.post(`${backend}/__test/fault`, {
          data: { path: '/api/pharmacy/pharmacy-profile', method: 'POST', times: 1, ...fault },
        });
      }
      await signIn(page, email);
      const screen = await fillDetails(page);
      await attach(page, 'PCN registration license', pcn);
      await attach(page, 'CAC document', png);
      await screen.getByRole('button', { name: 'Submit' }).click();

      await expect(page.getByText(message)).toBeVisible();
      await expect(page).toHaveURL(/\/pharmacy-onboarding$/);
      await expect(screen.getByText(pcn.name)).toBeVisible();
      await expect(screen.getByText(png.name)).toBeVisible();
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(screen.getByPlaceholder('My Pharmacy')).toHaveValue('Lekki Care Pharmacy');
      await expect(screen.getByPlaceholder('08123456789')).toHaveValue('08123456789');
      await expect(screen.getByPlaceholder('Search for address')).toHaveValue(lekki);
      await expect(screen.getByRole('button', { name: 'WEDNESDAY' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(screen.getByRole('switch', { name: 'Nurse on-site' })).toBeChecked();

      // The user can send it again as it is (with a smaller licence where it was too big).
      await screen.getByRole('button', { name: 'Next' }).click();
      // Compares objects, not contents: two rows use `pdf` itself and skip this, while the large
      // file is a copy and gets replaced. In the skipped rows the second submit relies on the
      // files kept from the first.
      if (pcn !== pdf) await attach(page, 'PCN registration license', pdf);
      await screen.getByRole('button', { name: 'Submit' }).click();
      await expect(page).toHaveURL(/\/pharmacy-dashboard/);
      // The refused attempt may be in the log as well, so the last entry is the one to check.
      const sent = await requestsTo(request, '/api/pharmacy/pharmacy-profile');
      expect(sent.at(-1)?.body).toMatchObject({ fields: expectedFields });
    });
  }
});
