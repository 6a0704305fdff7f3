/*
 * Checks the card texts on entities built through the real JSON model, so the model's reading of
 * missing fields is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { VaccineModel } from '@/data/models/vaccine_model';
import { cardDescription, formatUpdatedText, pictureUrl } from './vaccine_card_texts';

/**
 * Supplies the id, so each case lists only the fields it is about.
 */
const vaccine = (json: Record<string, unknown>) =>
  VaccineModel.fromJson({ id: 'v', ...json }).toEntity();

describe('catalogue card texts', () => {
  // 23:30 UTC on April 30 is 00:30 on May 1 in Lagos (UTC+1). The formatter uses the local zone,
  // so the run's time zone has to match.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the update, in Lagos time',
      { updatedAt: '2024-04-30T23:30:00Z', createdAt: '2024-01-01T10:00:00Z' },
      'Updated May 1, 2024',
    ],
    [
      'the creation when there is no update',
      { createdAt: '2024-01-01T10:00:00Z' },
      'Updated Jan 1, 2024',
    ],
    ['neither', {}, 'Updated recently'],
  ])('dates a vaccine by %s', (_what, json, text) => {
    expect(formatUpdatedText(vaccine(json))).toBe(text);
  });

  // A blank description gets the fallback sentence, while a blank picture address becomes
  // undefined.
  it('trims the description and treats a blank picture address as none', () => {
    expect(cardDescription(vaccine({ description: '  Two doses. ' }))).toBe('Two doses.');
    expect(cardDescription(vaccine({ description: ' ' }))).toBe(
      'No description available for this vaccine yet.',
    );
    expect(pictureUrl(vaccine({ image: '  ' }))).toBeUndefined();
    expect(pictureUrl(vaccine({ image: 'https://x/p.png' }))).toBe('https://x/p.png');
  });
});
