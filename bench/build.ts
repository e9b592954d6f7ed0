// Exports the two apps and reads what the exports weigh.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { reachableBeforeFirstPage, type Reach } from './graph.ts';

export const repoRoot = join(import.meta.dirname, '..');
export const blankRoot = join(import.meta.dirname, 'blank');
const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

export type Env = Record<string, string | undefined>;

export interface Addresses {
  api: string;
  maps: string;
}

/** The build's environment: no setting of the caller's shell leaks in, the "dev" flavour points at `at`. */
export function exportEnv(at: Addresses, tmp: string): Env {
  const env: Env = {};
  for (const [key, value] of Object.entries(process.env)) if (!key.startsWith('ORDIVA_')) env[key] = value;
  return {
    ...env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    ORDIVA_FLAVOUR: 'dev',
    ORDIVA_DEV_BASE_URL: at.api,
    ORDIVA_DEV_MASTER_DATA_HOST: at.api,
    ORDIVA_MAPS_HOST: at.maps,
    // Metro keeps its cache and file map in the temporary folder: a folder of this run's own keeps
    // another checkout's export on this machine from clearing it midway (or being cleared).
    TMPDIR: tmp,
  };
}

/** `expo export --clear` of the web and Android builds of the app in `projectRoot`. */
export function exportApp(
  projectRoot: string,
  outDir: string,
  env: Env,
  track: (child: ChildProcess) => void,
): Promise<void> {
  const args = [expoCli, 'export', '--platform', 'web', '--platform', 'android'];
  return runExport(projectRoot, [...args, '--output-dir', outDir, '--clear'], env, track);
}

/**
 * The Android bundle as JavaScript (no bytecode) with its source map, whose module table and module paths
 * the require graph is read from.
 */
export function exportAndroidJs(
  projectRoot: string,
  outDir: string,
  env: Env,
  track: (child: ChildProcess) => void,
): Promise<void> {
  const args = [expoCli, 'export', '--platform', 'android', '--no-bytecode', '--source-maps', 'external'];
  return runExport(projectRoot, [...args, '--output-dir', outDir], env, track);
}

/**
 * The builds of `exportApp` once more, with source maps: from a cleared cache and with the same
 * platforms as that one, the web build has the same chunks (their names hash their code, which a map
 * does not change) with each module's path. The build that is served and measured stays the one without.
 */
export function exportWebMaps(
  projectRoot: string,
  outDir: string,
  env: Env,
  track: (child: ChildProcess) => void,
): Promise<void> {
  const args = [expoCli, 'export', '--platform', 'web', '--platform', 'android', '--source-maps', 'external'];
  return runExport(projectRoot, [...args, '--output-dir', outDir, '--clear'], env, track);
}

/** One module of an exported script, from the script's sectioned source map (a section per module). */
export interface ScriptModule {
  /** The module's source, as the map names it ("/src/app/main.tsx", "/node_modules/x/y.js"). */
  path: string;
  /** The module's id in the bundle, where its `__d(…)` names one. */
  id?: number;
  bytes: number;
  /** Where the module starts in the script, as a character offset. */
  start: number;
}

/** The modules of one exported script that has a `.map` beside it, in order. */
export function scriptModules(file: string): ScriptModule[] {
  const text = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sections?: { offset: { line: number }; map: { sources: string[] } }[];
  };
  if (!map.sections) throw new Error(`${file}.map has no sections: not a module-by-module map`);
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') lineStarts.push(i + 1);
  const at = (line: number) => (line < lineStarts.length ? lineStarts[line] : text.length);
  return map.sections.flatMap((section, n, all) => {
    const start = at(section.offset.line);
    const end = n + 1 < all.length ? at(all[n + 1].offset.line) : text.length;
    const code = text.slice(start, end);
    if (!code.startsWith('__d(')) return [];
    const ids = [...code.matchAll(/\},(\d+),[[{]/g)];
    const id = ids.length > 0 ? Number(ids[ids.length - 1][1]) : undefined;
    return [{ path: section.map.sources[0] ?? '?', id, bytes: end - start, start }];
  });
}

/** The library (node_modules package) a module path is in, or undefined for the app's own code. */
export function libraryOf(path: string): string | undefined {
  const shim = /^shim:((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (shim) return shim[1];
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** The web scripts of an export, by file name. */
export function webScripts(outDir: string): Map<string, string> {
  const files = filesUnder(join(outDir, '_expo', 'static', 'js', 'web'), '.js');
  return new Map(files.map((file) => [file.slice(file.lastIndexOf('/') + 1), file]));
}

/** Throws unless the export with maps has the same scripts as the one served. */
export function checkSameScripts(served: string, withMaps: string): void {
  const a = [...webScripts(served).keys()].sort();
  const b = new Set(webScripts(withMaps).keys());
  const missing = a.filter((name) => !b.has(name));
  if (missing.length > 0 || a.length !== b.size) {
    throw new Error(
      `The web export with source maps differs from the one served (${missing.slice(0, 3).join(', ')}…)`,
    );
  }
}

/**
 * What a start may run on Android before the first page (see graph.ts): the `import()`s followed are
 * those whose module ran in the web build before its first page (`ranOnWeb`, by path).
 */
export function androidReach(outDir: string, ranOnWeb: ReadonlySet<string>): Reach {
  const [bundle] = filesUnder(join(outDir, '_expo', 'static', 'js', 'android'), '.js');
  if (!bundle) throw new Error(`No Android JavaScript bundle in ${outDir}`);
  const paths = new Map(scriptModules(bundle).map((m) => [m.id, m.path]));
  return reachableBeforeFirstPage(
    readFileSync(bundle, 'utf8'),
    (id) => paths.get(id),
    (path) => ranOnWeb.has(path),
  );
}

function runExport(
  projectRoot: string,
  args: string[],
  env: Env,
  track: (child: ChildProcess) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    track(child);
    let log = '';
    child.stdout.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr.on('data', (d: Buffer) => (log += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export in ${projectRoot} failed (exit ${code}):\n${log.slice(-4000)}`));
    });
  });
}

/** Reads the JS string literal that starts at `start` (a double quote) and returns its value. */
function stringLiteralAt(text: string, start: number): string {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return JSON.parse(text.slice(start, i + 1)) as string;
}

interface BakedManifest {
  extra?: {
    flavour?: string;
    settings?: {
      environments?: { dev?: { _baseUrl?: string } };
      masterDataHosts?: { dev?: string };
      mapsWebServiceHost?: string;
    };
  };
}

/**
 * The addresses the web build was made with, read from the app manifest Expo inlines into the entry.
 * Throws when they are not this run's: a warm export keeps the settings of the export before it.
 */
export function checkBakedAddresses(webDir: string, want: Addresses): void {
  const entry = entryScripts(webDir)
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  const at = entry.indexOf('"{\\"name\\":');
  if (at < 0) throw new Error(`No app manifest found in the web entry of ${webDir}`);
  const manifest = JSON.parse(stringLiteralAt(entry, at)) as BakedManifest;
  const settings = manifest.extra?.settings;
  const baked = {
    flavour: manifest.extra?.flavour,
    api: settings?.environments?.dev?._baseUrl,
    masterData: settings?.masterDataHosts?.dev,
    maps: settings?.mapsWebServiceHost,
  };
  const expected = { flavour: 'dev', api: want.api, masterData: want.api, maps: want.maps };
  const wrong = (Object.keys(expected) as (keyof typeof expected)[]).filter((k) => baked[k] !== expected[k]);
  if (wrong.length > 0) {
    const lines = wrong.map(
      (k) => `  ${k}: built with ${baked[k] ?? '(none)'}, this run serves ${expected[k]}`,
    );
    throw new Error(`The web build does not point at this run's stand-in:\n${lines.join('\n')}`);
  }
}

/**
 * The entry's scripts: those index.html loads, in order, up to the one that runs the entry module
 * (`__r(…)`). The page may name chunks after it (Ordiva's start-up sequence, fetched beside the entry),
 * which only define modules and are not part of the entry.
 */
export function entryScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (srcs.length === 0) throw new Error(`index.html in ${webDir} loads no script`);
  const files = srcs.map((src) => join(webDir, src.replace(/^\//, '')));
  const runs = files.findIndex((file) => /\n__r\(\d+\);/.test(readFileSync(file, 'utf8')));
  if (runs < 0) throw new Error(`No script of index.html in ${webDir} runs the entry module`);
  return files.slice(0, runs + 1);
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

export interface Sizes {
  entryRaw: number;
  entryGzip: number;
  entryBrotli: number;
  chunks: number;
  hermes: number;
}

export function measureSizes(outDir: string): Sizes {
  const entry = Buffer.concat(entryScripts(outDir).map((f) => readFileSync(f)));
  const hbc = filesUnder(join(outDir, '_expo', 'static', 'js', 'android'), '.hbc');
  if (hbc.length === 0) throw new Error(`No Hermes bundle in ${outDir}`);
  return {
    entryRaw: entry.length,
    entryGzip: gzipSync(entry, { level: 9 }).length,
    entryBrotli: brotliCompressSync(entry, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: entry.length,
      },
    }).length,
    chunks: filesUnder(join(outDir, '_expo', 'static', 'js', 'web'), '.js').length,
    hermes: hbc.reduce((sum, f) => sum + statSync(f).size, 0),
  };
}

/** The dependencies that make "the same versions", as both package.json files pin them. */
export const sharedPackages = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

type Manifest = { version?: string; dependencies?: Record<string, string> };
const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Manifest;

/** Throws unless the blank app pins the same versions as Ordiva; returns the installed ones. */
export function checkSameVersions(): Record<string, string> {
  const ours = readJson(join(repoRoot, 'package.json')).dependencies ?? {};
  const blank = readJson(join(blankRoot, 'package.json')).dependencies ?? {};
  const differ = sharedPackages.filter((name) => ours[name] !== blank[name]);
  if (differ.length > 0) {
    const lines = differ.map((n) => `  ${n}: Ordiva ${ours[n] ?? '(none)'}, blank ${blank[n] ?? '(none)'}`);
    throw new Error(`bench/blank/package.json must pin Ordiva's versions:\n${lines.join('\n')}`);
  }
  return Object.fromEntries(
    sharedPackages.map((n) => [
      n,
      readJson(join(repoRoot, 'node_modules', n, 'package.json')).version ?? '?',
    ]),
  );
}

/** The splash's fixed wait, read from the app so that the figure follows a change of it. */
export function splashWaitMs(): number {
  const file = join(repoRoot, 'src', 'app', 'shell', 'SplashScreen.tsx');
  const found = existsSync(file)
    ? /export const splashWaitMs = ([\d_]+);/.exec(readFileSync(file, 'utf8'))
    : null;
  if (!found) throw new Error(`splashWaitMs not found in ${file}: tell the benchmark where it went`);
  return Number(found[1].replace(/_/g, ''));
}
