/*
 * Checks the value behaviour of a slide, meaning equality, hash, text and JSON, and then the two
 * intro lists built from such slides.
 */
import { describe, expect, it } from 'vitest';
import { IntroData } from './intro_data';
import { AppConstants } from '../constants/app_constants';

describe('IntroData', () => {
  const slide = new IntroData('T', 'D', 'AppAssets.introImage1');

  // Each row changes a single field, so ignoring one in equals would show. The plain object has
  // the same fields but isn't an IntroData, so it is unequal.
  it.each([
    ['the same fields', new IntroData('T', 'D', 'AppAssets.introImage1'), true],
    ['another title', new IntroData('X', 'D', 'AppAssets.introImage1'), false],
    ['another description', new IntroData('T', 'X', 'AppAssets.introImage1'), false],
    ['another picture', new IntroData('T', 'D', 'AppAssets.introImage2'), false],
    ['a plain object', { title: 'T', description: 'D', bgImage: 'AppAssets.introImage1' }, false],
  ])('is equal to a value with %s: %s', (_what, other, equal) => {
    expect(slide.equals(other)).toBe(equal);
    // Only instances have a hashCode. Different hashes for unequal slides hold for these samples;
    // hashes in general may collide.
    if (other instanceof IntroData) expect(slide.hashCode() === other.hashCode()).toBe(equal);
  });

  it('has its text and JSON forms', () => {
    expect(String(slide)).toBe(
      'IntroData(title: T, description: D, bgImage: AppAssets.introImage1)',
    );
    expect(JSON.stringify(slide.toJson())).toBe(
      '{"title":"T","description":"D","bgImage":"AppAssets.introImage1"}',
    );
  });
});

describe('AppConstants intro lists', () => {
  it('hold the same three slides for both roles, each list kept for the process', () => {
    const patient = AppConstants.patienceIntroList;
    // toBe compares identity: a second read must return the same array, not an equal copy.
    expect(AppConstants.patienceIntroList).toBe(patient);
    expect(patient.map((s) => s.title)).toEqual([
      'Get vaccinated near you.',
      'Earn rewards for your Feedbacks',
      'Join the community of healthy vaccinated fellows',
    ]);
    // The trailing space is part of the text.
    expect(patient[2].description.endsWith('cures ')).toBe(true);
    const pharmacy = AppConstants.pharmacyIntroList;
    expect(pharmacy.every((s, i) => s.equals(patient[i]))).toBe(true);
  });
});
