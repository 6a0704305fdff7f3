/*
 * Runs the onboarding screen in a real browser, with the place search, the repository, the session
 * and the file picker replaced through provider overrides. beforeEach makes fresh recording arrays
 * and a fresh picker, and renderScreen hands them to a new container, so the screen is rendered
 * inside a test and not before the hook. The tests act through placeholders, roles and labels,
 * then check the visible fields, the snack bars and the arguments that reached the repository. A
 * submission stays pending until the test calls answer, which leaves time to examine the busy
 * state.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ok, type Result } from '@/core/errors/result';
import { AppRouter } from '@/core/navigation/app_router';
import { rootScaffoldMessengerKey } from '@/core/navigation/root_messenger';
import { MemoryFile } from '@/platform/file';
import { MemoryFilePicker } from '@/platform/file_picker';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { authRepositoryProvider } from '@/presentation/providers/auth_providers';
import type {
  AuthRepository,
  PharmacyOnboardingArgs,
} from '@/presentation/features/auth/domain/repositories/auth_repository';
import {
  authViewmodelProvider,
  type AuthViewmodel,
} from '@/presentation/features/auth/viewmodels/auth_viewmodel';
import {
  PlaceDetails,
  PlaceGeometry,
  PlaceLocation,
} from '@/presentation/features/common/search_places/place_details';
import { PlacePrediction } from '@/presentation/features/common/search_places/place_prediction';
import type { SearchPlacesDataSource } from '@/presentation/features/common/search_places/search_places_data_source';
import { searchPlacesDataSourceProvider } from '@/presentation/features/common/search_places/search_places_data_source_provider';
import { filePickerProvider } from '../viewmodels/file_picker_provider';
import { PharmacyOnboardingScreen } from './pharmacy_onboarding_screen';

// Pins Ionic to its Material Design mode, so the rendered components do not depend on the platform
// Ionic detects.
setupIonicReact({ mode: 'md' });

const lekki = new PlacePrediction('Admiralty Way, Lekki Phase 1, Lagos, Nigeria', 'p-lekki');

const places = {
  async searchAutocomplete(input: string): Promise<Result<PlacePrediction[]>> {
    // The match is a prefix, whatever the case: "Le" gives an empty list, while "Lek" and "Lekki"
    // give two suggestions, the second without a place id.
    return ok(input.toLowerCase().startsWith('lek') ? [lekki, new PlacePrediction('No id')] : []);
  },
  async getPlaceDetails(): Promise<Result<PlaceDetails | undefined>> {
    // The place id is ignored. Both coordinates are non-zero, which the details step needs before
    // it lets the user go on.
    return ok(new PlaceDetails({ geometry: new PlaceGeometry(new PlaceLocation(6.4478, 3.4723)) }));
  },
};

let snacks: string[];
let submissions: PharmacyOnboardingArgs[];
/**
 * Assigned when the screen submits, so a test has to press Submit with a complete form before
 * calling it.
 */
let answer: (r: Result<boolean>) => void;
let picker: MemoryFilePicker;
let detach: () => void;

function renderScreen() {
  const container = new ProviderContainer([
    overrideProvider(searchPlacesDataSourceProvider, places as unknown as SearchPlacesDataSource),
    overrideProvider(authRepositoryProvider, {
      submitPharmacyOnboarding(args: PharmacyOnboardingArgs) {
        submissions.push(args);
        // A Promise executor runs synchronously, so answer is set by the time this call returns. A
        // second call would replace it and leave the first promise pending, which is why the test
        // also counts the submissions.
        return new Promise<Result<boolean>>((resolve) => (answer = resolve));
      },
    } as unknown as AuthRepository),
    overrideProvider(authViewmodelProvider, {
      // Resolves without touching any session state, so a submission can be followed here without
      // a signed-in user.
      async markPharmacyProfileSubmitted() {},
    } as unknown as AuthViewmodel),
    overrideProvider(filePickerProvider, picker),
  ]);
  return render(
    <IonApp>
      <ProviderScope container={container}>
        <PharmacyOnboardingScreen />
      </ProviderScope>
    </IonApp>,
  );
}

beforeEach(() => {
  snacks = [];
  submissions = [];
  picker = new MemoryFilePicker();
  // The messenger key is shared by the whole module graph, so the returned function is kept and
  // called after the test to take this host off again.
  detach = rootScaffoldMessengerKey.attach({ showSnackBar: (m) => snacks.push(m) });
  // The dashboard route is registered because the last test waits for the router to reach it by
  // name.
  AppRouter.router.register([
    { name: 'pharmacy_onboarding_screen', path: '/pharmacy-onboarding' },
    { name: 'dashboard_dispatcher_screen', path: '/init-dashboard' },
  ]);
  // The router is shared between tests too; without the reset, the route reached by one test could
  // satisfy the next one.
  AppRouter.router.reset();
});

afterEach(() => detach());

async function chooseLekki() {
  await userEvent.click(page.getByPlaceholder('Search for address'));
  const search = page.getByPlaceholder('Enter address...');
  // Typing before the sheet's own field has the focus could send the first letters elsewhere, and
  // the search would then miss the "lek" prefix.
  await expect.element(search).toHaveFocus();
  await userEvent.type(search, 'Lekki');
  await userEvent.click(page.getByRole('button', { name: lekki.description }));
  // The sheet has to be gone before the address field is examined, as closing it is what moves the
  // focus.
  await expect.element(page.getByPlaceholder('Enter address...')).not.toBeInTheDocument();
  const address = page.getByPlaceholder('Search for address');
  await expect.element(address).toHaveValue(lekki.description);
  // The sheet hands the focus back; the field must not take it and offer its clear cross.
  await new Promise((resolve) => setTimeout(resolve, 500));
  // A negative check passes as soon as it is true, so without the wait above it could succeed
  // before a late focus change had happened.
  await expect.element(address).not.toHaveFocus();
  await expect.element(page.getByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
}

describe('PharmacyOnboardingScreen', () => {
  // Name and phone are filled in, so the missing address is the one thing that can hold the first
  // press of Next back.
  it('holds the pharmacy on the details step until an address is chosen from the suggestions', async () => {
    await renderScreen();
    await userEvent.type(page.getByPlaceholder('My Pharmacy'), 'Lekki Care');
    await userEvent.type(page.getByPlaceholder('08123456789'), '08123456789');
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    expect(snacks).toEqual(['Please fill in all required fields']);

    await chooseLekki();
    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    await expect.element(page.getByText('CAC document')).toBeVisible();
  });

  // The details widgets are unmounted while the documents step is shown, so whatever comes back
  // must have been kept in the state above them and not in the inputs.
  it('keeps every detail when going to the documents and back', async () => {
    await renderScreen();
    await userEvent.type(page.getByPlaceholder('My Pharmacy'), 'Lekki Care');
    await userEvent.type(page.getByPlaceholder('08123456789'), '0812');
    await chooseLekki();
    await userEvent.click(page.getByRole('button', { name: 'WEDNESDAY' }));
    // The input takes the 24-hour "08:05", while the button shows the same time in its US form,
    // "8:05 AM".
    await userEvent.fill(page.getByLabelText('Opening Time'), '08:05');
    await userEvent.click(page.getByRole('switch', { name: 'Nurse on-site' }));
    await expect.element(page.getByRole('button', { name: '8:05 AM' })).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'Next' }));
    await userEvent.click(page.getByRole('button', { name: 'Back' }));

    await expect.element(page.getByPlaceholder('My Pharmacy')).toHaveValue('Lekki Care');
    await expect.element(page.getByPlaceholder('08123456789')).toHaveValue('0812');
    await expect
      .element(page.getByPlaceholder('Search for address'))
      .toHaveValue(lekki.description);
    await expect
      .element(page.getByRole('button', { name: 'WEDNESDAY' }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('button', { name: '8:05 AM' })).toBeVisible();
    await expect.element(page.getByRole('switch', { name: 'Nurse on-site' })).toBeChecked();
  });

  it('reopens the sheet with an empty search above the last suggestions', async () => {
    await renderScreen();
    await userEvent.click(page.getByPlaceholder('Search for address'));
    // Typing starts once the sheet is up with the caret in its field, as a person sees it.
    await expect.element(page.getByPlaceholder('Enter address...')).toHaveFocus();
    // Three letters are the shortest text for which the fake search answers with suggestions.
    await userEvent.type(page.getByPlaceholder('Enter address...'), 'Lek');
    await expect.element(page.getByRole('button', { name: lekki.description })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Back' }));
    await expect.element(page.getByPlaceholder('Enter address...')).not.toBeInTheDocument();

    await userEvent.click(page.getByPlaceholder('Search for address'));
    // Reopening empties the query but not the suggestions, so the list must come from somewhere
    // that outlives the sheet.
    await expect.element(page.getByPlaceholder('Enter address...')).toHaveValue('');
    await expect.element(page.getByRole('button', { name: lekki.description })).toBeVisible();
    // A suggestion without a place id does nothing.
    await userEvent.click(page.getByRole('button', { name: 'No id' }));
    await expect.element(page.getByPlaceholder('Enter address...')).toBeVisible();
  });

  it('shows picked documents by name and sends one submission while it runs', async () => {
    await renderScreen();
    await userEvent.type(page.getByPlaceholder('My Pharmacy'), 'Lekki Care');
    await userEvent.type(page.getByPlaceholder('08123456789'), '0812');
    await chooseLekki();
    await userEvent.click(page.getByRole('button', { name: 'Next' }));

    // first() narrows the locator to one element, since an assertion on a locator that matches
    // several fails.
    await expect.element(page.getByText('PDF, JPG, or PNG (Max 5MB)').first()).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Submit' }));
    // With neither file picked the press ends in this message. The list is compared whole, so an
    // extra snack bar would fail the test as well.
    expect(snacks).toEqual(['Please upload both PCN License and CAC Document']);

    // Each file is queued before the click that asks for it, so the picker has its answer ready.
    // The card then shows the last part of the path, here "licence.pdf".
    picker.enqueue(new MemoryFile('/storage/emulated/0/Download/licence.pdf', 'x'));
    await userEvent.click(page.getByRole('button', { name: 'PCN registration license' }));
    picker.enqueue(new MemoryFile('/storage/emulated/0/Download/cac.png', 'x'));
    await userEvent.click(page.getByRole('button', { name: 'CAC document' }));
    await expect.element(page.getByText('licence.pdf')).toBeVisible();
    await expect.element(page.getByText('cac.png')).toBeVisible();
    // nth counts from zero, so this waits for the second match, which exists once both cards offer
    // a change.
    await expect.element(page.getByText('Tap to change').nth(1)).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'Submit' }));
    // A function, so that poll can query the DOM afresh until the busy button appears.
    const busy = () => document.querySelector<HTMLElement>('button[aria-busy="true"]');
    await expect.poll(busy).not.toBeNull();
    // This press lands while the repository's promise is still pending, and it must not add a
    // second entry to submissions.
    await userEvent.click(page.elementLocator(busy()!));
    expect(submissions).toHaveLength(1);

    answer(ok(true));
    // Polled, because the navigation follows asynchronously once the answer has resolved.
    await expect.poll(() => AppRouter.router.current?.name).toBe('dashboard_dispatcher_screen');
    expect(snacks.at(-1)).toBe('Profile submitted successfully! Waiting for approval.');
  });
});
