// Tolerant JSON readers. A missing or null value takes the default; a value of the wrong kind fails the
// read (the request that brought it then fails as a whole). Numbers are lenient: a whole number is
// accepted where a decimal is expected, since JSON cannot tell 120 from 120.0. A number too large to
// hold ("1e999" parses as Infinity) is no amount: it fails the read. A reader's words (the key and the
// two kinds) are for the log: `errorText` gives the shopper the generic text for a `JsonReadError`.

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonReadError';
  }
}

const absent = (v: unknown) => v === undefined || v === null;

export function asMap(value: unknown, key = 'value'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(key, 'an object', value);
  }
  return value as JsonMap;
}

export function readText(json: JsonMap, key: string, fallback = ''): string {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'string') throw new JsonReadError(key, 'a text', v);
  return v;
}

export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(key, 'a text', v);
  return v;
}

export function requireText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new JsonReadError(key, 'a text', v);
  return v;
}

function finite(key: string, v: unknown, parsed: number): number {
  if (!Number.isFinite(parsed)) throw new JsonReadError(key, 'a finite number', v);
  return parsed;
}

export function readDouble(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number') throw new JsonReadError(key, 'a number', v);
  return finite(key, v, v);
}

export function readOptionalDouble(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number') throw new JsonReadError(key, 'a number', v);
  return finite(key, v, v);
}

/** A number given as a number or as a numeric text. */
export function readNumeric(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  if (absent(v)) return fallback;
  const parsed = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  if (typeof v === 'string' && (v.trim() === '' || Number.isNaN(parsed))) return fallback;
  if (Number.isNaN(parsed)) throw new JsonReadError(key, 'a number', v);
  return finite(key, v, parsed);
}

/**
 * A number given as a number or as a numeric text, where a text that is not a number fails the read
 * (the lenient `readNumeric` takes such a text as missing).
 */
export function readNumericStrict(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  if (absent(v)) return fallback;
  const parsed =
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  // "1e999" reads as Infinity: refused like any other number that is not one.
  if (!Number.isFinite(parsed)) throw new JsonReadError(key, 'a number or a numeric text', v);
  return parsed;
}

export function readInt(json: JsonMap, key: string, fallback = 0): number {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(key, 'a whole number', v);
  return v;
}

export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(key, 'a whole number', v);
  return v;
}

export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'boolean') throw new JsonReadError(key, 'a flag', v);
  return v;
}

export function readOptionalBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new JsonReadError(key, 'a flag', v);
  return v;
}

export function readList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new JsonReadError(key, 'a list', v);
  return v.map(item);
}

/** A list that must be there: a missing key fails like a value of the wrong kind. */
export function readRequiredList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonReadError(key, 'a list', v);
  return v.map(item);
}

/** A list that may be absent (undefined), which is not the same as empty. */
export function readOptionalList<T>(
  json: JsonMap,
  key: string,
  item: (value: unknown) => T,
): T[] | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(key, 'a list', v);
  return v.map(item);
}

/** A nested object read by `read`; absent when missing or null, a failure for another kind. */
export function readOptionalObject<T>(
  json: JsonMap,
  key: string,
  read: (value: JsonMap) => T,
): T | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  return read(asMap(v, key));
}

export function readTextList(json: JsonMap, key: string): string[] {
  return readList(json, key, (v) => {
    if (typeof v !== 'string') throw new JsonReadError(key, 'a list of texts', v);
    return v;
  });
}

/** A decimal in a text form: always with a fractional part ("0.0", "12.5"). */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
