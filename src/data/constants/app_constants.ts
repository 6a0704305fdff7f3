// The intro slides of each role, made on first use and kept for the process.
import { IntroData } from '../models/intro_data';

/**
 * Builds new slides on each call. The freeze covers the array, so slides can't be added, removed
 * or swapped.
 */
function introSlides(): readonly IntroData[] {
  return Object.freeze([
    new IntroData(
      'Get vaccinated near you.',
      'Book your next vaccination appointment with ease',
      'AppAssets.introImage1',
    ),
    new IntroData(
      'Earn rewards for your Feedbacks',
      'Share your experience with a quick survey and earn rewards for your time.',
      'AppAssets.introImage2',
    ),
    new IntroData(
      'Join the community of healthy vaccinated fellows',
      'Stay up to date with the latest on flu outbreaks and available vaccine cures ',
      'AppAssets.introImage3',
    ),
  ]);
}

/**
 * Each role has its own variable and so its own array, though the slides are equal in content.
 */
let _patience: readonly IntroData[] | undefined;
let _pharmacy: readonly IntroData[] | undefined;

export const AppConstants = {
  get patienceIntroList(): readonly IntroData[] {
    // The first read builds the list; later reads return the same array, so callers may compare it
    // by identity.
    return (_patience ??= introSlides());
  },
  get pharmacyIntroList(): readonly IntroData[] {
    return (_pharmacy ??= introSlides());
  },
};
