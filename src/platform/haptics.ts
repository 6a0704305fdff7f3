// Haptic feedback: the device's vibration on Android, nothing in the browser.
import { Capacitor } from '@capacitor/core';
import { provider } from './provider_container';

export interface Haptics {
  /** A light impact, as for a key press. */
  lightImpact(): Promise<void>;
  /** The short tick of a selection change. */
  selectionClick(): Promise<void>;
}

/** Through the Capacitor haptics plugin; a device without a vibrator is no error. */
export class CapacitorHaptics implements Haptics {
  private _plugin: Promise<typeof import('@capacitor/haptics')> | undefined;

  private plugin() {
    this._plugin ??= import('@capacitor/haptics');
    return this._plugin;
  }

  async lightImpact(): Promise<void> {
    try {
      const { Haptics, ImpactStyle } = await this.plugin();
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // Feedback is a nicety; its failure must not stop the key press.
    }
  }

  async selectionClick(): Promise<void> {
    try {
      const { Haptics } = await this.plugin();
      // Android only ticks for a change inside a started selection.
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    } catch {
      // As above.
    }
  }
}

export class NoHaptics implements Haptics {
  async lightImpact(): Promise<void> {}
  async selectionClick(): Promise<void> {}
}

/** Test double that records what was asked for. */
export class RecordingHaptics implements Haptics {
  readonly calls: ('lightImpact' | 'selectionClick')[] = [];

  async lightImpact(): Promise<void> {
    this.calls.push('lightImpact');
  }

  async selectionClick(): Promise<void> {
    this.calls.push('selectionClick');
  }
}

export function platformHaptics(): Haptics {
  return Capacitor.isNativePlatform() ? new CapacitorHaptics() : new NoHaptics();
}

export const hapticsProvider = provider<Haptics>(() => platformHaptics(), 'hapticsProvider');
