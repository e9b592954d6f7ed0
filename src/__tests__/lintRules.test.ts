/**
 * @jest-environment node
 */
// The import rules hold only while lint refuses what breaks them: each sample must fail with its rule.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two levels up from src/__tests__ is the repository root. ESLint runs from there and the scratch
 * folders are placed under it, so moving this test to another depth means changing the path.
 */
const root = join(__dirname, '../..');
// The config is handed in: ESLint's own loading of it needs a dynamic import that Jest cannot run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];

/**
 * The name does double duty: it titles the test and is the key under which the sample's messages
 * are stored. Two samples sharing a name would overwrite each other's result, so names must stay
 * unique, across the accepted list too.
 */
interface Sample {
  name: string;
  /** Where the sample lies, under a scratch folder of src/shared, src/features, src/entities, src/app or one slice. */
  file: string;
  code: string;
  rule: string;
  /** A piece of the message, where one rule says several things. */
  says?: string;
}

/**
 * Linted together in one run, then checked one by one. A sample may break other rules as well,
 * since a test asks only that its own rule is among those reported.
 */
const samples: Sample[] = [
  {
    name: 'shared imports a feature',
    file: 'shared/x.ts',
    code: "import { x } from '@/features/cart/CartIconButton';\nexport { x };\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'shared imports the app',
    file: 'shared/y.ts',
    code: "import { x } from '@/app/routes';\nexport { x };\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a feature imports the app',
    file: 'features/x.ts',
    code: "import { x } from '@/app/routes';\nexport { x };\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a feature calls a native SDK',
    file: 'features/y.ts',
    code: "import MapView from 'react-native-maps';\nexport { MapView };\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'shared code holds the web view',
    file: 'shared/z.ts',
    code: "import { WebView } from 'react-native-webview';\nexport { WebView };\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'an import climbs three folders',
    file: 'features/a/b/c.ts',
    code: "import { x } from '../../../y';\nexport { x };\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'a feature logs to the console',
    file: 'features/log.ts',
    code: "export const f = () => console.log('x');\n",
    rule: 'no-console',
  },
  {
    name: 'a text is thrown',
    file: 'features/throw.ts',
    code: "export function f(): never {\n  throw 'Unauthorized';\n}\n",
    rule: '@typescript-eslint/only-throw-error',
  },
  {
    name: 'shared imports an entity',
    file: 'shared/e.ts',
    code: "import { emptyOrder } from '@/entities/order/Order';\nexport { emptyOrder };\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'an entity imports a feature',
    file: 'entities/f.ts',
    code: "import { CartIconButton } from '@/features/cart';\nexport { CartIconButton };\n",
    rule: 'import/no-restricted-paths',
  },
  {
    // The catalog may import the cart, so this one would close a cycle between the two.
    name: 'a feature imports one above it',
    file: 'cart/up.ts',
    code: "import { HomeTab } from '@/features/catalog';\nexport { HomeTab };\n",
    rule: 'boundaries/dependencies',
    says: 'features below it',
  },
  {
    name: 'an entity imports one above it',
    file: 'coupon/up.ts',
    code: "import { emptyOrder } from '@/entities/order/Order';\nexport { emptyOrder };\n",
    rule: 'boundaries/dependencies',
    says: 'entities below it',
  },
  {
    name: "a feature reaches past another feature's index",
    file: 'catalog/past.ts',
    code: "import { CartIconButton } from '@/features/cart/CartIconButton';\nexport { CartIconButton };\n",
    rule: 'boundaries/dependencies',
    says: 'through its index.ts',
  },
  {
    // The narrow wiring door is the app's alone.
    name: "a feature takes another feature's wiring door",
    file: 'catalog/wiring-door.ts',
    code: "import { CartIconButton } from '@/features/cart/wiring';\nexport { CartIconButton };\n",
    rule: 'boundaries/dependencies',
    says: 'through its index.ts',
  },
  {
    name: "the app reaches past a feature's doors",
    file: 'app/past.ts',
    code: "import { CartIconButton } from '@/features/cart/CartIconButton';\nexport { CartIconButton };\n",
    rule: 'boundaries/dependencies',
    says: 'through its index.ts',
  },
];

/** Imports lint lets through. */
const accepted: Omit<Sample, 'rule' | 'says'>[] = [
  {
    name: "the app takes a feature's wiring door",
    file: 'app/wiring-door.ts',
    code: "import { CartIconButton } from '@/features/cart/wiring';\nexport { CartIconButton };\n",
  },
];

/**
 * Empty from the start, so the cleanup has a list to walk even if the setup throws before filling
 * it.
 */
let scratch: string[] = [];
/**
 * Rule ids reported per file, stored under the absolute path first and then again under the
 * sample's name, with one extra entry called 'cycle'.
 */
let results: Map<string, string[]>;
/**
 * Same keys as the sample entries above, but each item is the rule id, a space and the full
 * message, for samples that must tell one message of a rule from another.
 */
let texts: Map<string, string[]>;

// One lint run serves all the tests, because a typed run over the project is slow; hence also the
// timeout of two minutes instead of Jest's default.
beforeAll(async () => {
  // Real files: the typed rules and the cycle check read them from disk.
  const folders = {
    shared: mkdtempSync(join(root, 'src/shared/lint-sample-')),
    features: mkdtempSync(join(root, 'src/features/lint-sample-')),
    entities: mkdtempSync(join(root, 'src/entities/lint-sample-')),
    cart: mkdtempSync(join(root, 'src/features/cart/lint-sample-')),
    catalog: mkdtempSync(join(root, 'src/features/catalog/lint-sample-')),
    coupon: mkdtempSync(join(root, 'src/entities/coupon/lint-sample-')),
    app: mkdtempSync(join(root, 'src/app/lint-sample-')),
  };
  // Recorded before any sample is written, so the folders are removed even when writing or linting
  // fails.
  scratch = Object.values(folders);
  // Turns a sample's short path into a real one: the first segment picks the scratch folder, the
  // rest is kept below it. 'cart/up.ts' becomes src/features/cart/lint-sample-…/up.ts, so the
  // rules see it as part of the cart slice, while 'features/a/b/c.ts' lands three folders below
  // src/features.
  const place = (file: string) => {
    const [layer, ...rest] = file.split('/') as [keyof typeof folders, ...string[]];
    return join(folders[layer], ...rest);
  };
  for (const sample of [...samples, ...accepted]) {
    // Needed for nested samples such as 'features/a/b/c.ts'; with the recursive option a folder
    // that already exists is no error.
    mkdirSync(dirname(place(sample.file)), { recursive: true });
    writeFileSync(place(sample.file), sample.code);
  }
  // Two files that import each other.
  const alias = (path: string) => `@/${relative(join(root, 'src'), path).replace(/\.ts$/, '')}`;
  // Both paths are needed before either file is written, since each file's text names the other.
  // The alias drops src/ and the extension, giving '@/features/lint-sample-…/cycle-b'.
  const [a, b] = [place('features/cycle-a.ts'), place('features/cycle-b.ts')];
  writeFileSync(a, `import { b } from '${alias(b)}';\nexport const a = () => b;\n`);
  writeFileSync(b, `import { a } from '${alias(a)}';\nexport const b = () => a;\n`);

  // Passing true for the config file stops ESLint from looking one up, so the config handed in is
  // the one in force.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  // Of the cyclic pair just the first file is linted; the second has to exist on disk so that the
  // rule can follow the import into it and back.
  const linted = await eslint.lintFiles([...[...samples, ...accepted].map((s) => place(s.file)), a]);
  // A message without a rule, such as a parse error, has a null id; its text stands in, so a
  // sample that does not parse shows up in the failed assertion and cannot pass as accepted.
  results = new Map(linted.map((r) => [r.filePath, r.messages.map((m) => m.ruleId ?? m.message)]));
  texts = new Map(linted.map((r) => [r.filePath, r.messages.map((m) => `${m.ruleId} ${m.message}`)]));
  results.set('cycle', results.get(a) ?? []);
  [...samples, ...accepted].forEach((s) => results.set(s.name, results.get(place(s.file)) ?? []));
  samples.forEach((s) => texts.set(s.name, texts.get(place(s.file)) ?? []));
}, 120_000);

// Runs after failures too, which keeps the samples from staying behind in the source tree.
afterAll(() => scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// This table is built while the file loads, before the setup has run, so it carries names and the
// results are looked up inside the test.
it.each(samples.map((s) => [s.name, s.rule, s.says] as const))(
  'refuses code where %s (%s)',
  (name, rule, says) => {
    expect(results.get(name)).toContain(rule);
    // Rule and wording must come from the same message: '^boundaries/dependencies .*entities below
    // it' does not match another complaint of that rule. The piece is read as a regular
    // expression, so special characters in it count as such.
    if (says) expect(texts.get(name)).toContainEqual(expect.stringMatching(`^${rule} .*${says}`));
  },
);

it('refuses two files that import each other', () => {
  expect(results.get('cycle')).toContain('import/no-cycle');
});

// Stricter than the refusals: one message of whatever rule, a warning included, fails the case.
it.each(accepted.map((s) => [s.name] as const))('accepts code where %s', (name) => {
  expect(results.get(name)).toEqual([]);
});
