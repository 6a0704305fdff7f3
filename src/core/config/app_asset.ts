// The image assets the app ships; the files live under public/.

export const AppAsset = {
  logo: 'assets/png/Tolmira.png',
  hidePassIcon: 'assets/svg/hidden_pass.svg',
  unhidePassIcon: 'assets/svg/unhide_pass.svg',
  homeIcon: 'assets/svg/home_icon.svg',
  searchIcon: 'assets/svg/search_icon.svg',
  bookingIcon: 'assets/svg/booking_icon.svg',
  dollarIcon: 'assets/svg/dollar_icon.svg',
  personIcon: 'assets/svg/person_icon.svg',
  homeHeroDoodle: 'assets/svg/home_hero_doodle.svg',
  walletDoodle: 'assets/svg/wallet_doodle.svg',
  arrowIcon: 'assets/svg/arrow_right_Icon.svg',
  deleteIcon: 'assets/svg/delete_icon.svg',
} as const;

export type AppAssetPath = (typeof AppAsset)[keyof typeof AppAsset];

/**
 * The address of an asset from the app's base, so that it loads on any route
 * ("/pharmacy/booking/1" would otherwise resolve "assets/..." below itself).
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(path)) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
