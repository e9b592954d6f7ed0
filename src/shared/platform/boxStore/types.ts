export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A named key-value store on the device (one per box). Values are texts; the Box encodes kinds. */
export interface KeyValueBackend {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}

export interface BoxStoreBackend {
  /** Prepares the store (documents directory); fails when the store cannot be used. */
  init(): Promise<void>;
  /** Opens the named store, encrypted with the key when one is given. */
  open(name: string, encryptionKey?: string): KeyValueBackend;
}
