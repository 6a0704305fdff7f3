/*
 * Renders the catalogue list and the details screen in a browser and checks the text and controls
 * a user meets there. The list tests swap the repository provider for a queue of prepared answers,
 * so each load the screen asks for takes the next one; the details tests use a container without
 * overrides. Vaccines are built from JSON through VaccineModel, so the model's own fallbacks take
 * part in what is checked.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { NetworkFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { VaccineModel } from '@/data/models/vaccine_model';
import { vaccineRepositoryProvider } from '@/data/repositories/vaccine_repository_provider';
import type { VaccinePageResult } from '@/domain/entities/vaccine_page_result';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import { bookingDiscoveryProvider } from '@/presentation/features/patient/pharmacy_discovery/providers/pharmacy_discovery_providers';
import { VaccineDetailsScreen } from './vaccine_details_screen';
import { VaccineListScreen } from './vaccine_list_screen';

/**
 * The given fields are spread last, so they replace the defaults; a field left out of both, such
 * as targetGroup, reaches the model as missing.
 */
const vaccine = (json: Record<string, unknown>) =>
  VaccineModel.fromJson({ id: 'v1', name: 'Rabies Vaccine', price: 18000, ...json }).toEntity();

async function showList(answers: Result<VaccinePageResult>[]) {
  const container = new ProviderContainer([
    overrideProvider(vaccineRepositoryProvider, {
      // shift() empties the caller's array in call order. A load beyond the prepared answers gets
      // a failure instead of undefined, so the screen still receives a proper Result.
      getVaccines: async () => answers.shift() ?? err(new NetworkFailure('No internet connection')),
    }),
  ]);
  await renderInApp(
    <ProviderScope container={container}>
      <VaccineListScreen />
    </ProviderScope>,
  );
  return container;
}

describe('VaccineListScreen', () => {
  it('shows an empty catalogue with 0 vaccines and no end text', async () => {
    await showList([ok({ total: 0, page: 1, pageSize: 10, data: [] })]);
    // Waiting for the count first means loading is over; otherwise the absence check below could
    // pass on the loading view.
    await expect.element(page.getByText('0 vaccines available')).toBeVisible();
    await expect
      .element(page.getByText('You have reached the end of the list'))
      .not.toBeInTheDocument();
  });

  it('shows one vaccine with its fallbacks, the count in the singular and the end text', async () => {
    // Three fallbacks in one vaccine: a description of spaces counts as blank, the missing
    // updatedAt gives way to createdAt, and an empty image shows the placeholder.
    const only = vaccine({ description: '   ', createdAt: '2024-05-01T10:00:00Z', image: '' });
    await showList([ok({ total: 1, page: 1, pageSize: 10, data: [only] })]);
    await expect.element(page.getByText('1 vaccine available')).toBeVisible();
    await expect
      .element(page.getByText('No description available for this vaccine yet.'))
      .toBeVisible();
    await expect.element(page.getByText('Updated May 1, 2024')).toBeVisible();
    await expect.element(page.getByTestId('vaccine-picture-placeholder')).toBeVisible();
    await expect.element(page.getByText('₦18,000')).toBeVisible();
    await expect.element(page.getByText('You have reached the end of the list')).toBeVisible();
  });

  it('shows a failed first load with "Retry", and the list once it succeeds', async () => {
    await showList([
      err(new NetworkFailure('No internet connection')),
      ok({ total: 1, page: 1, pageSize: 10, data: [vaccine({})] }),
    ]);
    // This wait has to come first, because query() below looks once and does not retry.
    await expect.element(page.getByText('No internet connection')).toBeVisible();
    // The error view does not scroll, so it cannot be pulled; "Retry" reloads.
    expect(page.getByTestId('content-view-refresher').query()).toBeNull();
    // The click makes the second load, which takes the remaining answer from the queue.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('Rabies Vaccine')).toBeVisible();
    await expect.element(page.getByTestId('content-view-refresher')).toBeInTheDocument();
  });
});

describe('VaccineDetailsScreen', () => {
  async function showDetails(v = vaccine({})) {
    const container = new ProviderContainer();
    await renderInApp(
      <ProviderScope container={container}>
        <VaccineDetailsScreen vaccine={v} />
      </ProviderScope>,
    );
    return container;
  }

  it('shows blanks as they are and no update line without an update time', async () => {
    // Unlike the catalogue card, this screen does not fall back to createdAt, so no update line
    // may appear. "All Ages" comes from the entity, as the JSON names no target group.
    await showDetails(vaccine({ description: '', createdAt: '2024-05-01T10:00:00Z' }));
    await expect.element(page.getByText('No description available.')).toBeVisible();
    await expect.element(page.getByText('Target Group: All Ages')).toBeVisible();
    await expect.element(page.getByText(/^Updated: /)).not.toBeInTheDocument();
    await expect.element(page.getByTestId('vaccine-details-price')).toHaveTextContent('₦18,000');
  });

  it('starts a booking choice with this vaccine and no pharmacy', async () => {
    const v = vaccine({ updatedAt: '2024-05-02T12:00:00Z' });
    const container = await showDetails(v);
    await expect.element(page.getByText('Updated: May 2, 2024')).toBeVisible();
    await page.getByRole('button', { name: 'Find Pharmacy for Vaccination' }).click();
    // Read from the container the screen was mounted in, so this is the state the click changed;
    // toBe also asks for the very same vaccine object.
    const choice = container.read(bookingDiscoveryProvider).state;
    expect(choice.selectedVaccine).toBe(v);
    expect(choice.selectedPharmacy).toBeUndefined();
  });
});
