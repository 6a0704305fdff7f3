// Version and build number of the installed app, fixed when the app is built.

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads what the build put in (`define` in the build's configuration); raises without it. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined;
  const buildNumber = typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : undefined;
  if (!version || !buildNumber) throw new Error('Package information is not available');
  return { version, buildNumber };
}

/** The process-wide package information, set once during start-up. */
export let packageInfo: PackageInfo = { version: '', buildNumber: '' };

export function setPackageInfo(info: PackageInfo): void {
  packageInfo = info;
}
