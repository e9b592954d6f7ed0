import { box } from '@/shared/storage/boxes';
import { storageKeys } from '@/shared/storage/LocalStorageService';

/** At most this many search terms are kept. */
export const searchHistoryLimit = 5;

// A Map, not a plain object: a term such as "__proto__" or "constructor" is a term like any other.
type HistoryMap = Map<string, string>;

function localIsoTime(date: Date): string {
  // Local time with its offset ("2025-01-31T10:15:00.123+07:00"), the way the device shows it.
  const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/**
 * The shopper's last search terms in "searchHistoryBox": a map from each term to the time it was last
 * used. Terms are compared exactly (case and spaces count).
 */
export class SearchHistoryStorage {
  constructor(private readonly now: () => Date = () => new Date()) {}

  private get searchHistoryBox() {
    return box('searchHistoryBox');
  }

  private readMap(): HistoryMap {
    const stored = this.searchHistoryBox.get(storageKeys.productSearchHistory);
    const map: HistoryMap = new Map();
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return map;
    for (const [term, time] of Object.entries(stored)) {
      if (typeof time === 'string' && !Number.isNaN(Date.parse(time))) map.set(term, time);
    }
    return map;
  }

  /** The terms from the one used longest ago to the newest. */
  private byTime(map: HistoryMap): string[] {
    const timeOf = (term: string) => Date.parse(map.get(term) as string);
    return [...map.keys()].sort((a, b) => timeOf(a) - timeOf(b));
  }

  /** Moves the term to the top; with five terms stored, the one used longest ago goes. */
  async add(term: string): Promise<void> {
    const map = this.readMap();
    map.delete(term);
    const terms = this.byTime(map);
    while (terms.length >= searchHistoryLimit) map.delete(terms.shift() as string);
    // Two uses within one millisecond still keep their order.
    const latest = terms.length ? Date.parse(map.get(terms[terms.length - 1]) as string) : -Infinity;
    const stamp = Math.max(this.now().getTime(), latest + 1);
    map.set(term, localIsoTime(new Date(stamp)));
    // Object.fromEntries defines each term as the object's own key, "__proto__" included.
    await this.searchHistoryBox.put(storageKeys.productSearchHistory, Object.fromEntries(map));
  }

  /** The terms, newest first. */
  async read(): Promise<string[]> {
    return this.byTime(this.readMap()).reverse();
  }

  async clear(): Promise<void> {
    await this.searchHistoryBox.delete(storageKeys.productSearchHistory);
  }
}
