/*
 * Drives CapacitorStatusBar with a plugin double that logs its calls. Repeated colours must be
 * skipped, and overlapping changes must reach the plugin in the order they were asked for. The
 * double refuses the overlay call, so the tests also show that the icons are set when part of the
 * setup fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorStatusBar, type StatusBarPluginContract } from './status_bar';

function pluginDouble(): StatusBarPluginContract & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setStyle: vi.fn(async ({ style }) => void calls.push(`style ${style}`)),
    setBackgroundColor: vi.fn(async ({ color }) => void calls.push(`background ${color}`)),
    setOverlaysWebView: vi.fn(async ({ overlay }) => {
      // Logged before the throw, so the refused call still shows in `calls`.
      calls.push(`overlay ${overlay}`);
      // Android 15 and later refuse it; the icons are still set.
      throw new Error('Not available on Android 15+');
    }),
  };
}

describe('CapacitorStatusBar', () => {
  it('makes the bar transparent once, then sets dark icons as "LIGHT" and light icons as "DARK"', async () => {
    const plugin = pluginDouble();
    const bar = new CapacitorStatusBar(async () => ({ plugin }));
    await bar.setIcons('dark');
    await bar.setIcons('dark');
    await bar.setIcons('light');
    expect(plugin.calls).toEqual([
      'background #00000000',
      'overlay true',
      'style LIGHT',
      'style DARK',
    ]);
  });

  it('keeps the order of quick changes, and sets again a colour whose call failed', async () => {
    const plugin = pluginDouble();
    const bar = new CapacitorStatusBar(async () => ({ plugin }));
    vi.mocked(plugin.setStyle).mockRejectedValueOnce(new Error('no activity'));
    await Promise.all([bar.setIcons('light'), bar.setIcons('dark'), bar.setIcons('light')]);
    // Read from the mock, not from `calls`: the one-time rejection skips the logging code, yet the
    // mock still records that first DARK.
    expect(vi.mocked(plugin.setStyle).mock.calls.map(([o]) => o.style)).toEqual([
      'DARK',
      'LIGHT',
      'DARK',
    ]);
  });
});
