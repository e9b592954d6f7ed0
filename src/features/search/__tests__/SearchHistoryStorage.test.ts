/*
 * Checks the stored list of recent search terms: five at most, the one used last first. Most cases
 * add terms one after another through a helper and then read the list back. The clock is passed
 * in, so the order can be tested with distinct times as well as with equal ones.
 */
import { box } from '@/shared/storage/boxes';
import { SearchHistoryStorage } from '@/features/search/SearchHistoryStorage';

/** A clock that moves one second on every reading. */
function steppingClock(start = Date.UTC(2025, 0, 31, 3, 0, 0)) {
  let now = start;
  // The step comes before the reading, so the first time given is one second after the start and
  // no two are equal.
  return () => new Date((now += 1000));
}

async function historyOf(terms: string[], clock = steppingClock()) {
  const storage = new SearchHistoryStorage(clock);
  // Each add is awaited before the next, so the order of the array is the order of use.
  for (const term of terms) await storage.add(term);
  return storage;
}

describe('SearchHistoryStorage', () => {
  it('keeps the five terms used last: a sixth drops the one used longest ago', async () => {
    const storage = await historyOf(['นม', 'ไข่ไก่', 'rice', 'น้ำปลา', 'oil']);
    expect(await storage.read()).toEqual(['oil', 'น้ำปลา', 'rice', 'ไข่ไก่', 'นม']);
    await storage.add('sugar');
    expect(await storage.read()).toEqual(['sugar', 'oil', 'น้ำปลา', 'rice', 'ไข่ไก่']);
  });

  it('moves a term used again to the top without growing the list', async () => {
    const storage = await historyOf(['นม', 'ไข่ไก่', 'rice', 'น้ำปลา', 'oil']);
    // The term used longest ago is used again: it leaves the last place for the first, and the
    // other four keep their order.
    await storage.add('นม');
    expect(await storage.read()).toEqual(['นม', 'oil', 'น้ำปลา', 'rice', 'ไข่ไก่']);
  });

  it('tells terms apart by letter case and by spaces', async () => {
    const storage = await historyOf(['Milk', 'milk', ' milk ']);
    expect(await storage.read()).toEqual([' milk ', 'milk', 'Milk']);
  });

  it('keeps the order of terms added within the same millisecond', async () => {
    // Every reading gives the same time, so time alone cannot rank the six terms. The order of
    // adding must decide, and "a" is the one dropped.
    const frozen = () => new Date(Date.UTC(2025, 0, 31, 3, 0, 0));
    const storage = await historyOf(['a', 'b', 'c', 'd', 'e', 'f'], frozen);
    expect(await storage.read()).toEqual(['f', 'e', 'd', 'c', 'b']);
  });

  it('reads a numeric term in its place, and keeps the map under "product_search_history"', async () => {
    const storage = await historyOf(['soap', '8850002', 'tea']);
    // JavaScript lists integer-like keys before other strings, so plain key order would misplace
    // "8850002". It must still come between "tea" and "soap".
    expect(await storage.read()).toEqual(['tea', '8850002', 'soap']);
    const stored = box('searchHistoryBox').get<Record<string, string>>('product_search_history');
    expect(Object.keys(stored ?? {}).sort()).toEqual(['8850002', 'soap', 'tea']);
  });

  // These names already exist on ordinary objects. A plain assignment to "__proto__" would not
  // even create an entry, so the storage must treat them as ordinary data.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'keeps "%s" like any other term, moves it to the top and drops it in turn',
    async (term) => {
      const storage = await historyOf([term, 'rice']);
      expect(await storage.read()).toEqual(['rice', term]);
      await storage.add(term);
      expect(await storage.read()).toEqual([term, 'rice']);
      // Storing "__proto__" as a term must not replace the prototype of the stored map.
      expect(Object.getPrototypeOf(box('searchHistoryBox').get('product_search_history'))).toBe(
        Object.prototype,
      );
      // Five newer terms fill the list, so the special name has to fall out like any other.
      for (const next of ['a', 'b', 'c', 'd', 'e']) await storage.add(next);
      expect(await storage.read()).toEqual(['e', 'd', 'c', 'b', 'a']);
    },
  );

  it('reads nothing before the first term and after a clear', async () => {
    const storage = new SearchHistoryStorage();
    expect(await storage.read()).toEqual([]);
    await storage.add('rice');
    await storage.clear();
    // Clearing removes the entry itself and does not leave an empty map behind.
    expect(box('searchHistoryBox').containsKey('product_search_history')).toBe(false);
    expect(await storage.read()).toEqual([]);
  });
});
