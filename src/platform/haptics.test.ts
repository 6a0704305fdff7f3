/*
 * Replaces the haptics plugin with a fake that writes its calls to one shared list, then checks
 * their order.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Light: 'LIGHT' },
  Haptics: {
    impact: async (o: { style: string }) => void calls.push(`impact ${o.style}`),
    selectionStart: async () => void calls.push('start'),
    selectionChanged: async () => void calls.push('changed'),
    selectionEnd: async () => void calls.push('end'),
  },
}));

const { CapacitorHaptics, NoHaptics, platformHaptics } = await import('./haptics');

describe('haptics', () => {
  it('gives nothing in the browser', () => {
    expect(platformHaptics()).toBeInstanceOf(NoHaptics);
  });

  it('asks the plugin for a light impact and a whole selection tick', async () => {
    const haptics = new CapacitorHaptics();
    await haptics.lightImpact();
    await haptics.selectionClick();
    // The adapter swallows plugin errors, so a failed step would show just as a missing entry;
    // hence the whole list is compared.
    expect(calls).toEqual(['impact LIGHT', 'start', 'changed', 'end']);
  });
});
