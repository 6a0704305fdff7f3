// Where the slides' picture keys point; a key without a picture shows the plain background.
import { assetUrl } from '@/core/config/app_asset';

const introImages: Readonly<Record<string, string>> = {
  'AppAssets.introImage1': 'assets/intro/intro_image_1.svg',
  'AppAssets.introImage2': 'assets/intro/intro_image_2.svg',
  'AppAssets.introImage3': 'assets/intro/intro_image_3.svg',
};

export function introImagePath(key: string): string | undefined {
  const path = introImages[key];
  return path === undefined ? undefined : assetUrl(path);
}
