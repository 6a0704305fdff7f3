// Picks one file on the device, by extension, without reading its bytes.
import { BrowserFile, type PlatformFile } from './file';

export interface FilePicker {
  /** The picked file, or none when the user cancels or picks a file of another kind. */
  pickSingleFile(allowedExtensions: readonly string[]): Promise<PlatformFile | undefined>;
}

// A picker filtered by "jpg" lets the user choose .jpeg files too, as the device pickers do.
const aliases: Readonly<Record<string, readonly string[]>> = { jpg: ['jpg', 'jpeg'] };

function extensionsFor(allowed: readonly string[]): string[] {
  return allowed.flatMap((e) => aliases[e.toLowerCase()] ?? [e.toLowerCase()]);
}

export function hasAllowedExtension(name: string, allowed: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  return extensionsFor(allowed).includes(name.slice(dot + 1).toLowerCase());
}

/** `<input type="file">`: the browser's picker, and the web view's on a device. */
export class BrowserFilePicker implements FilePicker {
  pickSingleFile(allowedExtensions: readonly string[]): Promise<PlatformFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensionsFor(allowedExtensions)
        .map((e) => `.${e}`)
        .join(',');
      input.style.display = 'none';
      const finish = (file: PlatformFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const picked = input.files?.[0];
        finish(
          picked && hasAllowedExtension(picked.name, allowedExtensions)
            ? new BrowserFile(picked)
            : undefined,
        );
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Hands out the files a test queues; none when the queue is empty (a cancel). */
export class MemoryFilePicker implements FilePicker {
  readonly requests: (readonly string[])[] = [];
  private readonly _queue: (PlatformFile | undefined)[] = [];

  enqueue(file: PlatformFile | undefined): void {
    this._queue.push(file);
  }

  async pickSingleFile(allowedExtensions: readonly string[]): Promise<PlatformFile | undefined> {
    this.requests.push(allowedExtensions);
    return this._queue.shift();
  }
}

let _picker: FilePicker | undefined;

export function filePicker(): FilePicker {
  if (!_picker) _picker = new BrowserFilePicker();
  return _picker;
}
