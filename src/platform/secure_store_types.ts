// What the store of each platform implements; the phone's store imports this, not secure_store.ts.

export interface SecureStore {
  /** The value under `key`, or null when none was written; raises when it cannot be read. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class SecureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStoreError';
  }
}
