/**
 * Types of the browser lookup; each way of finding one is optional, so tests can replace them.
 */
export interface ChromiumLookups {
  env?: Record<string, string | undefined>;
  exists?: (path: string) => boolean;
  findOnPath?: (name: string) => string | null;
  unpack?: () => Promise<string>;
}
export function findChromium(ways?: ChromiumLookups): Promise<string>;
export function chromiumPath(): Promise<string>;
export const chromiumArgs: string[];
