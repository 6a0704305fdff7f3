/*
 * Covers reading two settings from the asset text; the values live in the module, so each test
 * loads its own text first.
 */
import { describe, expect, it } from 'vitest';
import { Env } from './env';

describe('Env', () => {
  it('reads BASE_URL and the Google key from the asset text', () => {
    // The quotes are dropped and the value keeps its own "=", so `"k=1"` reads as k=1.
    Env.load('# stand-in\nBASE_URL=https://api.example.com\n\nGOOGLE_MAPS_API_KEY_ANDROID="k=1"\n');
    expect(Env.getBaseUrl).toBe('https://api.example.com');
    expect(Env.googleMapsApiKey).toBe('k=1');
  });

  it.each([
    ['missing', 'GOOGLE_MAPS_API_KEY_ANDROID=k'],
    ['empty', 'BASE_URL=\nGOOGLE_MAPS_API_KEY_ANDROID=k'],
  ])('a %s BASE_URL raises when read', (_, text) => {
    // Loading accepts the text; the error comes from the getter.
    Env.load(text);
    expect(() => Env.getBaseUrl).toThrow('BASE_URL not found in .env or environment variables');
  });

  it('an absent Google key reads as empty', () => {
    Env.load('BASE_URL=https://api.example.com');
    expect(Env.googleMapsApiKey).toBe('');
  });
});
