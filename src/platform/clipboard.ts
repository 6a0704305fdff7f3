// The system clipboard: Capacitor's plugin on the phone, the browser's clipboard on the web.
import { Capacitor } from '@capacitor/core';
import { provider } from './provider_container';

export interface Clipboard {
  /** Puts the text on the clipboard; raises when the platform refuses. */
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

/** The async clipboard, or the older copy command where the browser withholds it. */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Falls through to the copy command, which a tap may still allow.
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    try {
      area.select();
      if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
    } finally {
      area.remove();
    }
  }
}

/** Test double that keeps what was copied. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];

  async writeText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

export const clipboardProvider = provider<Clipboard>(
  () => (Capacitor.isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard()),
  'clipboardProvider',
);
