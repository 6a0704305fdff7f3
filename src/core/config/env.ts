import { Exception } from '../errors/exceptions';
import { parseEnvironment } from '@/platform/env_asset';

// The values of the environment asset that the app reads. No other key is read.
let _values: Readonly<Record<string, string>> = {};

export const Env = {
  /** Takes the text of the environment asset; the previous values are replaced. */
  load(text: string): void {
    _values = parseEnvironment(text);
  },

  /** The back-end's base address, scheme included, without a trailing "/". */
  get getBaseUrl(): string {
    const url = _values['BASE_URL'];
    if (!url) throw new Exception('BASE_URL not found in .env or environment variables');
    return url;
  },

  get googleMapsApiKey(): string {
    return _values['GOOGLE_MAPS_API_KEY_ANDROID'] ?? '';
  },
};
