// A file chosen on the device: name, size and bytes, read only when sent.

export interface PlatformFile {
  /** Where the file lives; its last "/"-separated segment is the file name. */
  readonly path: string;
  readonly size: number;
  /** False once the file has gone (deleted, revoked). */
  exists(): Promise<boolean>;
  /** The file's bytes; raises when it no longer exists. */
  bytes(): Promise<Blob>;
}

/** A file picked in the browser (<input type="file">). */
export class BrowserFile implements PlatformFile {
  readonly path: string;
  readonly size: number;
  private _gone = false;

  constructor(private readonly _file: Blob & { name?: string }) {
    this.path = `picked/${_file.name ?? 'file'}`;
    this.size = _file.size;
  }

  markGone(): void {
    this._gone = true;
  }

  async exists(): Promise<boolean> {
    return !this._gone;
  }

  async bytes(): Promise<Blob> {
    if (this._gone) throw new Error(`File does not exist: ${this.path}`);
    return this._file;
  }
}

/** In-memory file for tests. */
export class MemoryFile implements PlatformFile {
  private _gone = false;
  constructor(
    readonly path: string,
    private readonly _content: Uint8Array | string,
    private readonly _type = '',
  ) {}

  get size(): number {
    return typeof this._content === 'string'
      ? new TextEncoder().encode(this._content).length
      : this._content.byteLength;
  }

  delete(): void {
    this._gone = true;
  }

  async exists(): Promise<boolean> {
    return !this._gone;
  }

  async bytes(): Promise<Blob> {
    if (this._gone) throw new Error(`File does not exist: ${this.path}`);
    return new Blob([this._content as BlobPart], { type: this._type });
  }
}
