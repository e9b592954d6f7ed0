// Start-up, bundle and long-list benchmark: Ordiva beside a blank Expo app of the same versions, in one run.
//   npm run bench [-- --pairs 10] [--throttle] [--list-runs 1] [--out bench/results/latest.md] [--readme]
//   [--keep-builds]
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { format, resolveConfig } from 'prettier';

import {
  coverage,
  launch,
  longList,
  sample,
  type ListPage,
  type LaunchOptions,
  type Sample,
  type Target,
} from './browser.ts';
import {
  androidReach,
  blankRoot,
  checkBakedAddresses,
  checkSameScripts,
  checkSameVersions,
  exportAndroidJs,
  exportApp,
  exportEnv,
  exportWebMaps,
  measureSizes,
  repoRoot,
  scriptModules,
  splashWaitMs,
  webScripts,
  type Addresses,
} from './build.ts';
import { measureHttpPipeline } from './http.ts';
import {
  librariesText,
  listTable,
  markdownTable,
  median,
  table,
  wrap,
  type ListRow,
  type Row,
} from './report.ts';

/**
 * Printed for --help with exit code 0, and to standard error with exit code 2 when a number is
 * refused below. The defaults named in it are repeated by hand from parseArgs and outFile, so a
 * change there has to be made here too.
 */
const usage = `npm run bench -- [options]
  --pairs N       interleaved pairs of cold starts (default 10; fewer is a quick look, not a result)
  --warmup N      pairs run first and not counted (default 1)
  --throttle      emulate a 10 Mbit/s link with 40 ms of latency
  --list-runs N   runs of the long list (a category of 50 pages of 20 products; default 1, 0 for none)
  --out FILE      where the table goes (default bench/results/latest.md, latest-throttle.md throttled)
  --readme        also put the table in README.md's "Performance" section (throttled: its slow-link part)
  --keep-builds   keep the exported builds and print where they are`;

/**
 * parseArgs is strict by default: an unknown option throws here, at load, before main and its
 * error handler exist. Numbers are declared as strings because parseArgs knows only strings and
 * booleans.
 */
const { values: opts } = parseArgs({
  options: {
    pairs: { type: 'string', default: '10' },
    warmup: { type: 'string', default: '1' },
    throttle: { type: 'boolean', default: false },
    'list-runs': { type: 'string', default: '1' },
    out: { type: 'string' },
    readme: { type: 'boolean', default: false },
    'keep-builds': { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});
if (opts.help) {
  console.log(usage);
  process.exit(0);
}
const pairs = Number(opts.pairs);
const warmup = Number(opts.warmup);
const listRuns = Number(opts['list-runs']);
// Number() turns text such as "abc" into NaN, which Number.isInteger refuses along with 2.5. Zero
// is allowed for warm-up pairs and list runs, which simply skips them, but not for pairs, since
// every median needs at least one sample.
if (
  !Number.isInteger(pairs) ||
  pairs < 1 ||
  !Number.isInteger(warmup) ||
  warmup < 0 ||
  !Number.isInteger(listRuns) ||
  listRuns < 0
) {
  console.error(usage);
  process.exit(2);
}
// The same threshold of 10 makes the header call a run "a quick look", so such a run can go to its
// own file but never into the README.
if (opts.readme && pairs < 10) {
  console.error('--readme needs at least 10 pairs');
  process.exit(2);
}
/**
 * A relative --out is taken from the current directory, while the default is under the repository
 * whatever the directory. Throttled runs get a default name of their own so that they don't
 * overwrite the unthrottled table.
 */
const outFile = resolve(
  opts.out ?? join(repoRoot, 'bench', 'results', opts.throttle ? 'latest-throttle.md' : 'latest.md'),
);

const started = Date.now();
const seconds = (from: number) => Math.round((Date.now() - from) / 1000);
const say = (line: string) => console.log(`[bench ${String(seconds(started)).padStart(3)} s] ${line}`);

/**
 * Tests a port by binding it on the loopback address the servers are reached on. A bind error
 * means false rather than a rejection, and true is given only after the probe has closed, so the
 * port is released before a server asks for it.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** Eight free ports in a row: API, maps and app for each of the two servers, then their payment pages. */
async function freePorts(): Promise<number> {
  // Tries 6100, 6110 and so on up to 6990, and needs base to base + 7 free together. Main hands
  // them out as 0 to 2 for Ordiva's API, maps and app, 3 to 5 for the blank's, then 6 and 7 for
  // the payment pages.
  for (let base = 6100; base < 7000; base += 10) {
    const all = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map((i) => isFree(base + i)));
    if (all.every(Boolean)) return base;
  }
  throw new Error('No eight free ports in a row between 6100 and 7000');
}

// The stand-in's first member, signed in with a store chosen (as the browser tests seed it): the long
// list opens from the home page.
const memberStorage: Record<string, string> = {
  'ordiva.box.authBox:token': JSON.stringify('access-M100001-1'),
  'ordiva.secure:reference_token': 'reference-M100001-1',
  'ordiva.box.customerInfoBox:qvt_id': JSON.stringify('M100001'),
  'ordiva.box.locationBox:store_id': JSON.stringify('1001'),
};

interface Served {
  app: string;
  api: string;
  process: ChildProcess;
}

/**
 * Every child process goes in here through track, which the exports receive as a callback, so that
 * an interrupt or a failure in the middle of a run can stop whatever is still working. Entries are
 * never removed; stopChildren skips those that have exited.
 */
const children: ChildProcess[] = [];
const track = (child: ChildProcess) => children.push(child);
// This run's scratch folder (builds, Metro's cache), removed at the end.
let scratch: string | undefined;

/** The stand-in server, serving one exported web build on its app port beside the API. */
async function serve(dist: string, apiPort: number, appPort: number, paymentPort: number): Promise<Served> {
  // The maps port is not a parameter: it is the API port plus one. The addresses that main puts
  // into the builds have to keep to that step.
  const args = ['stand-in/server.ts', '--port', String(apiPort), '--maps-port', String(apiPort + 1)];
  args.push('--payment-port', String(paymentPort));
  args.push('--static', dist, '--app-port', String(appPort));
  const child = spawn(process.execPath, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'] });
  track(child);
  // The output is collected for the two error messages below. Reading it also keeps the pipes
  // drained; a child that fills an unread pipe would block on its next write.
  let log = '';
  child.stdout?.on('data', (d: Buffer) => (log += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (log += d.toString()));
  const app = `http://127.0.0.1:${appPort}`;
  // Polls the app port up to 100 times with 100 ms between tries, so roughly ten seconds. The exit
  // check comes first in each round: a server that died at once is reported with its log instead
  // of being waited for. A refused connection only counts as "not up yet".
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`The stand-in server stopped:\n${log}`);
    const up = await fetch(`${app}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return { app, api: `http://127.0.0.1:${apiPort}`, process: child };
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The stand-in server did not answer on ${app}:\n${log}`);
}

function stopChildren() {
  for (const child of children) if (child.exitCode === null) child.kill();
}
/**
 * May run twice for one failure, from main's finally and again from the catch at the end: exited
 * children are skipped and `force` accepts a folder that is already gone. Before main has made the
 * folder, scratch is undefined and nothing is removed.
 */
function cleanUp() {
  stopChildren();
  if (scratch && !opts['keep-builds']) rmSync(scratch, { recursive: true, force: true });
}
// process.exit runs no finally block, so the clean-up has to happen here first. 130 is the shell's
// convention for an interrupt, 128 plus signal number 2.
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

async function formatted(markdown: string, file: string): Promise<string> {
  // The project's own Prettier settings for that path come first and the Markdown parser after
  // them, so they can't replace it. With no settings found, the spread of null adds nothing.
  return format(markdown, { ...(await resolveConfig(file)), parser: 'markdown', filepath: file });
}

/** Replaces the body of README.md's "## Performance" section. */
const throttledHeading = '### On a slow link';

/**
 * Puts a run's tables into README.md's "Performance" section: an unthrottled run above the slow link's
 * subsection, a throttled run in it; each leaves the other's tables as they are.
 */
async function writeReadme(body: string, throttled: boolean) {
  const file = join(repoRoot, 'README.md');
  const text = readFileSync(file, 'utf8');
  const heading = '## Performance';
  // The newlines on both sides make this match the whole heading line, not a deeper "###
  // Performance" or a longer title. `at` is the newline before the heading, so adding the
  // heading's 14 characters and 2 for both newlines puts `start` at the first character of the
  // section's body.
  const at = text.indexOf(`\n${heading}\n`);
  if (at < 0) throw new Error('README.md has no "## Performance" section');
  const start = at + heading.length + 2;
  // "\n## " can't match a "### " subsection, because its fourth character must be a space. The
  // section thus runs to the next second-level heading, or to the end of the file, and keeps its
  // final newline.
  const next = text.indexOf('\n## ', start);
  const end = next < 0 ? text.length : next + 1;
  const section = text.slice(start, end);
  // Cuts the section at the slow-link heading, which stays with the second part. Without that
  // heading the whole section counts as unthrottled, so a first throttled run adds the subsection
  // after it and a first unthrottled run replaces everything.
  const split = section.indexOf(`\n${throttledHeading}\n`);
  const unthrottledPart = split < 0 ? section : section.slice(0, split + 1);
  const throttledPart = split < 0 ? '' : section.slice(split + 1);
  const sectionNow = throttled
    ? `${unthrottledPart.trimEnd()}\n\n${throttledHeading}\n\n${body}\n\n`
    : `\n${body}\n\n${throttledPart}`;
  // The whole README goes through the formatter, not only the new section, so other parts of it
  // can change too if they were not formatted before.
  writeFileSync(file, await formatted(`${text.slice(0, start)}${sectionNow}${text.slice(end)}`, file));
}

/**
 * Runs strictly in sequence: builds, servers, paired starts, coverage, long list, HTTP, then the
 * texts. Each measuring step is awaited before the next begins, so that one measure's load does
 * not fall on another's times.
 */
async function main() {
  const versions = checkSameVersions();
  const wait = splashWaitMs();
  // The path is what the script prints to standard output, trimmed of its newline. A failing
  // script throws here, before any export is started.
  const chromiumPath = execFileSync('bash', [join(repoRoot, 'scripts', 'ensure-chromium.sh')], {
    encoding: 'utf8',
  }).trim();
  const launchOptions: LaunchOptions = { executablePath: chromiumPath, throttle: opts.throttle };
  // This browser is opened only to read its version for the header and is closed again; it takes
  // part in no measurement.
  const chromiumVersion = await launch(launchOptions).then(async (b) => {
    const v = b.version();
    await b.close();
    return v;
  });

  // The machine's load when the run starts: other work on it widens the ranges.
  const load = loadavg()[0].toFixed(1);
  // The ports are chosen before the exports because the addresses are built into the bundles: a
  // server later started on another port would not be the one the build calls.
  const base = await freePorts();
  const ordivaAt: Addresses = { api: `http://127.0.0.1:${base}`, maps: `http://127.0.0.1:${base + 1}` };
  // The blank's block starts three ports further on, and its maps address is again its API port
  // plus one, as serve() passes it.
  const blankAt: Addresses = { api: `http://127.0.0.1:${base + 3}`, maps: `http://127.0.0.1:${base + 4}` };
  const work = mkdtempSync(join(tmpdir(), 'ordiva-bench-'));
  // Set at once, so that an interrupt or an error from here on can remove the folder. `work` is
  // the same path under a type that can't be undefined.
  scratch = work;
  const metroTmp = join(work, 'tmp');
  mkdirSync(metroTmp);
  const ordivaDist = join(work, 'ordiva');
  const blankDist = join(work, 'blank');

  try {
    const exportsStarted = Date.now();
    say('exporting Ordiva (web, android, --clear)');
    await exportApp(repoRoot, ordivaDist, exportEnv(ordivaAt, metroTmp), track);
    say('exporting the blank app (web, android, --clear)');
    await exportApp(blankRoot, blankDist, exportEnv(blankAt, metroTmp), track);
    say('exporting both apps once more with source maps, for the modules in their web chunks');
    const ordivaMaps = join(work, 'ordiva-maps');
    const blankMaps = join(work, 'blank-maps');
    // Metro does not always lay a large graph's chunks out alike from one export to the next (their
    // names hash their code): an export with other chunks is made again, a few times at most.
    const withMaps = async (root: string, dist: string, maps: string, at: Addresses) => {
      // The loop has no condition: it ends by returning once the scripts agree, or by throwing at
      // the third mismatch. The export itself stands outside the inner try, so a failing export
      // ends the run at once instead of being repeated. The old output is removed first, so no
      // chunk of an earlier attempt is left among the new ones.
      for (let attempt = 1; ; attempt += 1) {
        rmSync(maps, { recursive: true, force: true });
        await exportWebMaps(root, maps, exportEnv(at, metroTmp), track);
        try {
          checkSameScripts(dist, maps);
          return;
        } catch (error) {
          if (attempt === 3) throw error;
          say(`the export with source maps has other chunks than the one served; exporting it again`);
        }
      }
    };
    await withMaps(repoRoot, ordivaDist, ordivaMaps, ordivaAt);
    await withMaps(blankRoot, blankDist, blankMaps, blankAt);
    say('exporting both apps (android, JavaScript) for their require graphs');
    const ordivaJs = join(work, 'ordiva-android-js');
    const blankJs = join(work, 'blank-android-js');
    await exportAndroidJs(repoRoot, ordivaJs, exportEnv(ordivaAt, metroTmp), track);
    await exportAndroidJs(blankRoot, blankJs, exportEnv(blankAt, metroTmp), track);
    const exportSeconds = seconds(exportsStarted);
    checkBakedAddresses(ordivaDist, ordivaAt);
    say(`exports done in ${exportSeconds} s; the web build points at ${ordivaAt.api}`);
    const sizes = { ordiva: measureSizes(ordivaDist), blank: measureSizes(blankDist) };

    const ordivaServer = await serve(ordivaDist, base, base + 2, base + 6);
    const blankServer = await serve(blankDist, base + 3, base + 5, base + 7);
    // `name` is also the key under which the pair loop stores a sample, read back as got.Ordiva
    // and got.blank; renaming a target here breaks that lookup.
    const ordiva: Target = {
      name: 'Ordiva',
      url: `${ordivaServer.app}/`,
      // The splash as the entry draws it; the splash route takes over once the app has loaded.
      firstScreen: 'boot_splash',
      firstPage: 'btn_guestmode',
      allowedOrigins: [ordivaServer.app, ordivaAt.api, ordivaAt.maps],
    };
    // The blank has no firstPage: its Text serves as both first screen and first usable page, so
    // the rows below compare Ordiva's firstPage with the blank's firstScreen.
    const blank: Target = {
      name: 'blank',
      url: `${blankServer.app}/`,
      firstScreen: 'blank_text',
      allowedOrigins: [blankServer.app],
    };

    const coverageOf = (target: Target) => coverage(target, launchOptions);
    // The three arrays grow together, one entry per counted pair. Index i must mean the same pair
    // in each, since the ratios and the pair table match them by index.
    const samples = { ordiva: [] as Sample[], blank: [] as Sample[], first: [] as string[] };
    const run = async (target: Target) => {
      if (target === ordiva) await fetch(`${ordivaServer.api}/__stand-in/reset`, { method: 'POST' });
      return sample(target, launchOptions);
    };
    const link = opts.throttle ? '10 Mbit/s, 40 ms' : 'unthrottled';
    say(`${warmup} warm-up pair(s), then ${pairs} pair(s) (${link})`);
    // Warm-up pairs have negative numbers. With 1 warm-up and 10 pairs, i runs from -1 to 9: -1 %
    // 2 is -1, so the blank goes first in the warm-up, then Ordiva at 0, the blank at 1, and so
    // on.
    for (let i = -warmup; i < pairs; i++) {
      // Alternate who goes first, so that a drift of the machine falls on both.
      const order = i % 2 === 0 ? [ordiva, blank] : [blank, ordiva];
      const got: Record<string, Sample> = {};
      for (const target of order) got[target.name] = await run(target);
      const o = got.Ordiva;
      const b = got.blank;
      const line = `splash ${Math.round(o.firstScreen)} ms, first page ${Math.round(o.firstPage ?? NaN)} ms; blank ${Math.round(b.firstScreen)} ms`;
      // Leaves before the pushes below, which is what keeps warm-up figures out of every median.
      if (i < 0) {
        say(`warm-up: ${line}`);
        continue;
      }
      say(`pair ${i + 1}/${pairs}: ${line}`);
      samples.ordiva.push(o);
      samples.blank.push(b);
      samples.first.push(order[0].name);
    }

    say('one cold start each with coverage on');
    await fetch(`${ordivaServer.api}/__stand-in/reset`, { method: 'POST' });
    // Coverage has starts of its own, one per app, after the timed pairs, so its cost is in none
    // of their times. These rows therefore hold a single value and show no range.
    const covered = { ordiva: await coverageOf(ordiva), blank: await coverageOf(blank) };
    // What ran in the web build before its first page, by module path; the Android graph follows the
    // import()s of those modules.
    const ordivaScripts = webScripts(ordivaMaps);
    // Keeps each script's module list after the first reading, since the coverage names the same
    // file once for every factory that ran in it.
    const modulesOf = new Map<string, ReturnType<typeof scriptModules>>();
    const modulesIn = (name: string) => {
      const file = ordivaScripts.get(name);
      // Names from the served build are looked up in the export with maps. That works only because
      // withMaps has made sure that both hold the same scripts.
      if (!file) throw new Error(`${name} is not in the web export with source maps`);
      if (!modulesOf.has(name)) modulesOf.set(name, scriptModules(file));
      return modulesOf.get(name) ?? [];
    };
    // Turns each factory's offset into the module whose text holds it. The range excludes its end:
    // a module that starts at 100 with 50 bytes takes offsets 100 to 149, and 150 belongs to the
    // next one.
    const ranOnWeb = new Set(
      covered.ordiva.factoryAt.flatMap(({ file, offset }) =>
        modulesIn(file)
          .filter((m) => m.start <= offset && offset < m.start + m.bytes)
          .map((m) => m.path),
      ),
    );
    const reach = androidReach(ordivaJs, ranOnWeb);
    const blankReach = androidReach(blankJs, new Set());

    const listPages = 50;
    const listPageSize = 20;
    // Must contain 5, 10 and listPages: listTable compares the last page with pages 5 and 10 and
    // finds their values only among the pages kept here. Without one of them the comparison
    // becomes NaN.
    const reported = [1, 5, 10, 25, 50];
    const listResults: ListPage[][] = [];
    for (let i = 0; i < listRuns; i++) {
      say(`long list, run ${i + 1}/${listRuns}: ${listPages} pages of ${listPageSize}`);
      const pagesSeen = await longList(
        {
          url: `${ordivaServer.app}/`,
          prepare: async () => {
            // The reset has to come before the long category is requested, so that it can't undo
            // the set-up the list depends on.
            await fetch(`${ordivaServer.api}/__stand-in/reset`, { method: 'POST' });
            await fetch(`${ordivaServer.api}/__stand-in/long-category`, {
              method: 'POST',
              body: JSON.stringify({ pages: listPages, pageSize: listPageSize }),
            });
          },
          storage: memberStorage,
          pages: listPages,
          pageSize: listPageSize,
          heapPages: reported,
        },
        launchOptions,
      );
      // Pages are numbered from 1, the array from 0.
      const at = (n: number) => pagesSeen[n - 1];
      say(
        `long list: ${reported.map((n) => `page ${n} ${Math.round(at(n).paintedMs)} ms, ${at(n).elements} elements`).join('; ')}`,
      );
      listResults.push(pagesSeen);
    }

    say('HTTP pipeline: 100 calls of the app client to a local server (under Jest)');
    const http = await measureHttpPipeline();
    const httpMedian = median(http.pipeline);
    const axiosMedian = median(http.axiosAlone);
    say(
      `HTTP pipeline: ${httpMedian.toFixed(2)} ms beyond the delay; without the interceptors ${axiosMedian.toFixed(2)} ms`,
    );

    const of = (list: Sample[], pick: (s: Sample) => number) => list.map(pick);
    const both = (pick: (s: Sample) => number) => ({
      ordiva: of(samples.ordiva, pick),
      blank: of(samples.blank, pick),
    });
    // The fixed splash wait is taken off, as the blank has none. With a wait of 2000 ms, say, a
    // page painted at 2500 ms counts as 500 ms, and against a blank at 250 ms gives 2.00×. A start
    // without a first page becomes NaN, which the cell and the median ratio both leave out.
    const usableOrdiva = of(samples.ordiva, (s) => (s.firstPage ?? NaN) - wait);
    // Rows with a value per pair get the median of the pair ratios; rows with one value on each
    // side get that single ratio. The HTTP row has no blank, so its ratio is a dash and its
    // verdict is written as budgetText.
    const rows: Row[] = [
      {
        measure: `first usable page: Ordiva "btn_guestmode" painted, less the ${wait} ms splash wait; blank: its Text`,
        unit: 'ms',
        ordiva: usableOrdiva,
        blank: of(samples.blank, (s) => s.firstScreen),
        budget: opts.throttle ? 2.5 : 2.0,
      },
      {
        measure: 'JS fetched before the first usable page',
        unit: 'B',
        ...both((s) => s.jsBytes),
        budget: 3.0,
      },
      { measure: 'JS files fetched before it', unit: 'count', ...both((s) => s.jsFiles) },
      {
        measure: 'JS executed before it (coverage, one cold start)',
        unit: 'B',
        ordiva: [covered.ordiva.executedBytes],
        blank: [covered.blank.executedBytes],
      },
      {
        measure: 'module factories run before it (coverage, one cold start)',
        unit: 'count',
        ordiva: [covered.ordiva.factories],
        blank: [covered.blank.factories],
        budget: 3.0,
      },
      { measure: 'long tasks up to the first usable page', unit: 'count', ...both((s) => s.longTasks) },
      { measure: 'long tasks up to it, total', unit: 'ms', ...both((s) => s.longTaskMs) },
      {
        measure: 'JS heap after a forced GC on the first usable page',
        unit: 'MB',
        ...both((s) => s.heap),
        budget: 2.5,
      },
      {
        measure: `Android modules a start may run before the first page (of ${reach.total.toLocaleString('en-US')} in Ordiva's bundle, ${blankReach.total.toLocaleString('en-US')} in the blank's)`,
        unit: 'count',
        ordiva: [reach.reachable],
        blank: [blankReach.reachable],
      },
      {
        measure:
          'placeholder painted (Ordiva: the entry\'s "boot_splash", before the app has loaded; blank: its Text)',
        unit: 'ms',
        ...both((s) => s.firstScreen),
      },
      { measure: 'first contentful paint', unit: 'ms', ...both((s) => s.fcp) },
      {
        measure: 'web entry JS, raw',
        unit: 'B',
        ordiva: [sizes.ordiva.entryRaw],
        blank: [sizes.blank.entryRaw],
      },
      {
        measure: 'web entry JS, gzip -9',
        unit: 'B',
        ordiva: [sizes.ordiva.entryGzip],
        blank: [sizes.blank.entryGzip],
        budget: 2.0,
      },
      {
        measure: 'web entry JS, brotli 11',
        unit: 'B',
        ordiva: [sizes.ordiva.entryBrotli],
        blank: [sizes.blank.entryBrotli],
      },
      { measure: 'web JS chunks', unit: 'count', ordiva: [sizes.ordiva.chunks], blank: [sizes.blank.chunks] },
      {
        measure: 'Android Hermes bundle',
        unit: 'B',
        ordiva: [sizes.ordiva.hermes],
        blank: [sizes.blank.hermes],
        budget: 3.0,
      },
      {
        measure: 'HTTP pipeline beyond the 100 ms delay (median of 100 calls)',
        unit: 'ms',
        digits: 2,
        ordiva: http.pipeline,
        budgetText: `≤ 3 ms: ${httpMedian <= 3 ? 'pass' : 'over'} (without the interceptors: ${axiosMedian.toFixed(2)} ms)`,
      },
    ];
    // Gathers one value per run for each reported page. A missing value becomes an empty array,
    // which flatMap drops, while a measured 0 is kept because ?? replaces only null and undefined.
    const byPage = (pick: (p: ListPage) => number | undefined) =>
      new Map(
        reported.map((n) => [n, listResults.flatMap((run) => pick(run[n - 1]) ?? [])] as [number, number[]]),
      );
    // flatFrom10 adds a second condition to the growth limit from page 5. With 0.2, 1,000 elements
    // on page 10 and 1,150 on page 50 are +15 % and pass; 1,250 are over, and so is a fall of more
    // than 20 %.
    const listRows: ListRow[] = [
      {
        measure: 'scroll (page 1: the tap) to its rows painted',
        unit: 'ms',
        byPage: byPage((p) => p.paintedMs),
      },
      { measure: 'longest task', unit: 'ms', byPage: byPage((p) => p.longestTaskMs) },
      { measure: "the page's elements", unit: 'count', byPage: byPage((p) => p.elements), flatFrom10: 0.2 },
      { measure: 'JS heap after a forced GC', unit: 'MB', byPage: byPage((p) => p.heap), flatFrom10: 0.2 },
    ];
    const listText =
      listRuns > 0
        ? `\n\n${listTable(listRows, reported, listPages, 1.3)}\n\n${wrap(
            `The long list: a signed-in member opens a category the stand-in serves as ${listPages} pages of ` +
              `${listPageSize} products and scrolls its grid to the end, page by page (${listRuns} run(s); ` +
              'each cell: median (min–max) over the runs). A page is painted in the frame after its first ' +
              'row entered the page; the longest task is the longest one between the scroll and that frame.',
          )}`
        : '';

    // Taken before the texts are formatted and written, so it covers the measuring and not the
    // output. 125 s is shown as "2 min 5 s".
    const wall = seconds(started);
    const cpu = cpus();
    const versionText = Object.entries(versions)
      .map(([n, v]) => `${n} ${v}`)
      .join(', ');
    // toISOString is always in UTC, which the header's label relies on; the slice cuts off the
    // seconds.
    const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
    const header = [
      `Run ${when} UTC: ${pairs} interleaved pairs of cold starts (after ${warmup} warm-up pair(s)), ${link},`,
      `headless Chromium ${chromiumVersion}, ${cpu.length} × ${cpu[0]?.model.trim() ?? 'CPU'}`,
      `(load ${load} at the start); ${versionText}. Builds: \`expo export --clear\` (web, android); the web`,
      `build was checked to point at this run's stand-in. Wall time ${Math.floor(wall / 60)} min ${wall % 60} s`,
      `(exports ${exportSeconds} s).`,
      pairs < 10 ? 'Fewer than 10 pairs: a quick look, not a result.' : '',
    ].join(' ');
    const notes = [
      '"Painted" is the frame after the element with that testID entered the page (rAF, then a message).',
      "The first usable page is Ordiva's first page with its guest button (the blank's is its Text);",
      'the placeholder is the splash the entry draws before the app behind it has loaded. JS fetched counts',
      'the scripts whose response ended before the first usable page; JS executed is the bytes of the',
      "functions V8's coverage saw run by then, and module factories the `__d(function…)` among them, in a",
      'cold start of their own. Long tasks are counted up to the first usable page; the heap is',
      '`Runtime.getHeapUsage` after two `HeapProfiler.collectGarbage`. Android ships one bundle, where an',
      '`import()` only puts a module off until the call: its figure follows the require graph of the',
      'JavaScript bundle from its entry calls, every require (inline ones where the value is used, so what',
      'the code can reach) and the `import()`s whose module ran in the web build before its first page',
      `(${reach.followed.map((p) => `\`${p.replace(/^\//, '')}\``).join(', ') || 'none'}). Each cell:`,
      'median (min–max); the ratio is the median of Ordiva ÷ blank pair by pair. The stand-in server sends',
      'the builds uncompressed (as the browser tests get them). MB is 10⁶ bytes.',
    ].join(' ');
    // The libraries in the chunks fetched before the first usable page, in any of the starts: a door
    // that brings one in shows here.
    const fetched = (list: Sample[], dir: string) => {
      const scripts = webScripts(dir);
      // The union over all starts: if one start fetched a and b and another a and c, the list is
      // a, b and c, each counted once. It can therefore be larger than what any single start
      // fetched.
      const names = [...new Set(list.flatMap((s) => s.jsNames))];
      return names.flatMap((name) => {
        const file = scripts.get(name);
        if (!file) throw new Error(`${name} is not in the web export with source maps`);
        return scriptModules(file);
      });
    };
    const libraries = librariesText(fetched(samples.ordiva, ordivaMaps), fetched(samples.blank, blankMaps));
    // Duplicates are removed by the full text but only the first line is printed, so two errors
    // with different stacks may look alike in the list. Warm-up, coverage and long-list runs are
    // not included.
    const errors = [...new Set([...samples.ordiva, ...samples.blank].flatMap((s) => s.pageErrors))];
    const errorText = errors.length
      ? `\n\nErrors the pages logged:\n\n${errors.map((e) => `- ${e.split('\n')[0]}`).join('\n')}`
      : '';
    // Only the prose is wrapped: wrap() joins everything on white space and would run a table's
    // rows together. The list and error texts bring their own blank lines, or are empty.
    const body = `${wrap(header)}\n\n${table(rows)}\n\n${wrap(notes)}\n\n${wrap(libraries)}${listText}${errorText}`;
    const ms = (v: number | undefined) => `${Math.round(v ?? NaN)}`;
    // The ratio column here is splash against the blank's Text, not the first usable page that
    // carries the budget. Its figures thus belong to the "placeholder painted" row.
    const eachPair = markdownTable(
      ['pair', 'first', 'splash, ms', 'blank Text, ms', 'ratio', 'first page less wait, ms', 'heap, MB'],
      samples.ordiva.map((o, i) => {
        const b = samples.blank[i];
        const heap = `${(o.heap / 1e6).toFixed(1)} / ${(b.heap / 1e6).toFixed(1)}`;
        const ratio = `${(o.firstScreen / b.firstScreen).toFixed(2)}×`;
        return [
          `${i + 1}`,
          samples.first[i],
          ms(o.firstScreen),
          ms(b.firstScreen),
          ratio,
          ms((o.firstPage ?? NaN) - wait),
          heap,
        ];
      }),
    );
    const document = [
      '# Start-up benchmark: Ordiva beside a blank Expo app',
      body,
      '## Pair by pair',
      'Heap: Ordiva / blank.',
      eachPair,
    ].join('\n\n');
    mkdirSync(dirname(outFile), { recursive: true });
    // The file gets the pair-by-pair table as well; the console and the README get only the body.
    writeFileSync(outFile, await formatted(document, outFile));
    console.log(`\n${await formatted(body, outFile)}`);
    say(`written to ${relative(process.cwd(), outFile)}`);
    // Comes after the result file is written, so a README without the expected section fails the
    // run but loses no figures.
    if (opts.readme) {
      const intro =
        'The last run of `npm run bench`; the budget column holds the start-up budget, each a median ratio ' +
        'against the blank app, and the long list holds its own budget page against page. The lists that ' +
        'grow with the data (product grids, favourites, orders, coupons, the cart) draw only the rows near ' +
        'the screen.';
      // The introduction belongs to the unthrottled part only. A throttled body goes under its own
      // subheading, below the text already there.
      await writeReadme(opts.throttle ? body : `${wrap(intro)}\n\n${body}`, opts.throttle);
      say('README.md "Performance" section updated');
    }
    if (opts['keep-builds']) say(`builds kept in ${work}`);
  } finally {
    // Needed on success too: the two servers would otherwise go on running and keep this process
    // alive.
    cleanUp();
  }
}

// Also covers failures before main's try block, where the scratch folder may already exist. Exit
// code 1 means a failed run, as opposed to 2 for bad options and 130 for an interrupt.
main().catch((error: unknown) => {
  cleanUp();
  console.error(`\nbench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
