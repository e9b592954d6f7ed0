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
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`](key_[A-Za-z0-9_]+)['"`]/g))
      used.add(match[1]);
  }

  it.each([
    ['en-US', enUS as Record<string, string>],
    ['th-TH', thTH as Record<string, string>],
  ])('%s has every key the code uses', (_locale, file) => {
    expect([...used].filter((key) => !(key in file))).toEqual([]);
  });

  it('has the same keys in both languages', () => {
    expect(Object.keys(enUS).sort()).toEqual(Object.keys(thTH).sort());
  });
});
