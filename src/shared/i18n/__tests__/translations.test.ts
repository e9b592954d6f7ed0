/*
 * Guards the two translation files against the source code and against each other. The quoted keys
 * are collected once, while the describe block is being set up, and the tests then compare that
 * set and the files' own keys. A failing test lists the offending keys, because each check expects
 * an empty list.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import enUS from '@assets/translations/en-US.json';
import thTH from '@assets/translations/th-TH.json';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('translation files', () => {
  const used = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '../../..'))) {
    // Only a whole quoted literal counts: 'key_home' is collected, a key joined from parts at run
    // time is not.
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`](key_[A-Za-z0-9_]+)['"`]/g))
      used.add(match[1]);
  }

  it.each([
    ['en-US', enUS as Record<string, string>],
    ['th-TH', thTH as Record<string, string>],
  ])('%s has every key the code uses', (_locale, file) => {
    expect([...used].filter((key) => !(key in file))).toEqual([]);
  });

  // A key written twice keeps only its last text, silently.
  it.each(['en-US', 'th-TH'])('%s names each key once', (locale) => {
    const text = readFileSync(join(__dirname, `../../../../assets/translations/${locale}.json`), 'utf8');
    // Works on the raw text, since a parsed object has already dropped the repeat.
    const keys = [...text.matchAll(/^\s*"([^"]+)":/gm)].map((match) => match[1]);
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('has the same keys in both languages', () => {
    expect(Object.keys(enUS).sort()).toEqual(Object.keys(thTH).sort());
  });
});
