/*
 * Renders both pharmacy screens in a browser and checks what the user sees. The selection screen
 * runs with its real notifier over an in-memory position source and a repository with queued
 * answers, so a test covers the path from load to list. The details screen gets a sparse pharmacy
 * directly, which brings out its fallback texts.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { LocationService, locationServiceProvider } from '@/core/services/location_service';
import { MemoryGeolocation } from '@/platform/geolocation';
import { overrideProvider, ProviderContainer } from '@/platform/provider_container';
import { ProviderScope } from '@/platform/provider_react';
import { renderInApp } from '@/presentation/common_widgets/widget_test_harness';
import { NearbyPharmacy } from '../domain/entities/nearby_pharmacy';
import { nearbyPharmacyRepositoryProvider } from '../providers/pharmacy_discovery_providers';
import { PatientPharmacyDetailsScreen } from './patient_pharmacy_details_screen';
import { PharmacySelectionScreen } from './pharmacy_selection_screen';

/**
 * Each search takes the next entry of `answers`; once the queue is empty, searches succeed with no
 * pharmacies.
 */
async function showSelection(answers: Result<NearbyPharmacy[]>[], geo = new MemoryGeolocation()) {
  // With permission already given, the load gets past the location step and reaches the
  // repository.
  geo.permission = 'whileInUse';
  const container = new ProviderContainer([
    overrideProvider(locationServiceProvider, new LocationService(geo)),
    overrideProvider(nearbyPharmacyRepositoryProvider, {
      // Only this one method is supplied, so the cast is needed to pass it as a whole repository.
      getNearbyPharmacies: async () => answers.shift() ?? ok([]),
    } as never),
  ]);
  await renderInApp(
    <ProviderScope container={container}>
      <PharmacySelectionScreen />
    </ProviderScope>,
  );
}

describe('PharmacySelectionScreen', () => {
  it('says so when no pharmacy is near, without a button', async () => {
    // A successful but empty search is not an error, so there is nothing to retry.
    await showSelection([ok([])]);
    await expect
      .element(page.getByText('No nearby pharmacies found in your area right now.'))
      .toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it('shows a failed search with "Retry", which lists the pharmacies', async () => {
    // The first answer serves the automatic load, the second the search that "Retry" starts.
    await showSelection([
      err(new ServerFailure('Server error. Please try again later.', 500)),
      ok([NearbyPharmacy.fromJson({ id: 'a', pharmacyName: 'Greenleaf', distance: 12.345 })]),
    ]);
    await expect.element(page.getByText('Server error. Please try again later.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    // The distance 12.345 is shown with one decimal.
    await expect.element(page.getByText('12.3 km away')).toBeVisible();
    // This pharmacy was sent without a picture address.
    await expect.element(page.getByTestId('pharmacy-picture-placeholder')).toBeVisible();
  });
});

describe('PatientPharmacyDetailsScreen', () => {
  it('shows the fallbacks of a pharmacy sent without hours, days or services', async () => {
    // A container without overrides starts with an empty booking choice, so no vaccine line may
    // appear.
    await renderInApp(
      <ProviderScope container={new ProviderContainer()}>
        <PatientPharmacyDetailsScreen
          pharmacy={NearbyPharmacy.fromJson({ pharmacyName: 'Corner Chemist', pcnLicenseUrl: '' })}
        />
      </ProviderScope>,
    );
    // A missing status reads as 'pending' and is upper-cased for the chip; a missing distance
    // reads as 0.
    for (const text of [
      'PENDING',
      '0.0 km away',
      '08:00 - 17:00',
      'Working days not provided',
      'Vaccination Services',
      'Nurse availability not listed',
      'Admin space not listed',
    ]) {
      // `exact` asks for the whole text in the same case, so a longer text containing it does not
      // count.
      await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect.element(page.getByText(/^Selected vaccine: /)).not.toBeInTheDocument();
    await expect.element(page.getByTestId('pharmacy-picture-placeholder')).toBeVisible();
  });
});
