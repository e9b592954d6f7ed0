import type { JsonValue, KeyValueBackend } from '@/shared/platform/types';

// Values are kept as JSON text so that every kind (text, number, flag, list, map) reads back as written.
const checkKey = '__box_check';
const checkValue = 'ordiva';

export class Box {
  constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
  ) {}

  get<T extends JsonValue = JsonValue>(key: string): T | undefined {
    const raw = this.backend.getString(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  }

  getOr<T extends JsonValue>(key: string, fallback: T): T {
    const value = this.get<T>(key);
    return value === undefined ? fallback : value;
  }

  containsKey(key: string): boolean {
    return this.backend.getString(key) !== undefined;
  }

  /** Writes a value; `null` is kept as an absent value (the key stays). */
  async put(key: string, value: JsonValue): Promise<void> {
    this.backend.set(key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    this.backend.remove(key);
  }

  /** Empties the box. */
  async clear(): Promise<void> {
    this.backend.clearAll();
    this.backend.set(checkKey, JSON.stringify(checkValue));
  }

  get keys(): string[] {
    return this.backend.getAllKeys().filter((k) => k !== checkKey);
  }

  /**
   * Makes sure the box can be read. An encrypted box restored onto another device (its key stayed
   * behind) reads as garbage: it then starts empty instead of failing start-up.
   */
  verifyReadable(): void {
    let readable: boolean;
    try {
      const check = this.backend.getString(checkKey);
      readable = check === undefined || check === JSON.stringify(checkValue);
    } catch {
      readable = false;
    }
    if (!readable) {
      try {
        this.backend.clearAll();
      } catch {
        // a store that cannot even be cleared fails on first write instead
      }
    }
    this.backend.set(checkKey, JSON.stringify(checkValue));
  }
}
