// Exports the two apps and reads what the exports weigh.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { reachableFromEntry, type Reach } from './graph.ts';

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

/** The Android bundle as JavaScript (no bytecode), whose module table the require graph is read from. */
export function exportAndroidJs(
  projectRoot: string,
  outDir: string,
  env: Env,
  track: (child: ChildProcess) => void,
): Promise<void> {
  const args = [expoCli, 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outDir];
  return runExport(projectRoot, args, env, track);
}

/** The reach of the entry in the Android bundle exported by `exportAndroidJs`. */
export function androidReach(outDir: string): Reach {
  const [bundle] = filesUnder(join(outDir, '_expo', 'static', 'js', 'android'), '.js');
  if (!bundle) throw new Error(`No Android JavaScript bundle in ${outDir}`);
  return reachableFromEntry(readFileSync(bundle, 'utf8'));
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

/** The scripts index.html loads, in order. */
export function entryScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (srcs.length === 0) throw new Error(`index.html in ${webDir} loads no script`);
  return srcs.map((src) => join(webDir, src.replace(/^\//, '')));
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
