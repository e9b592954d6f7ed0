// One cold start of an app in a fresh headless Chromium, and what it measured.
import { chromium, type Browser } from 'playwright-core';

export interface Target {
  name: string;
  url: string;
  /** The testID of the first screen (Ordiva's splash, the blank's Text). */
  firstScreen: string;
  /** The testID of the first page, when the app has one after its first screen. */
  firstPage?: string;
  /** Origins the page may talk to; anything else fails the run. */
  allowedOrigins: string[];
}

export interface Sample {
  fcp: number;
  firstScreen: number;
  firstPage?: number;
  /** Long tasks up to the first usable page (the first screen where there is no page after it). */
  longTasks: number;
  longTaskMs: number;
  /** JavaScript fetched before the first usable page: bytes and files, and the files' names. */
  jsBytes: number;
  jsFiles: number;
  jsNames: string[];
  heap: number;
  pageErrors: string[];
}

/** What ran before the first usable page, from a cold start of its own with V8's coverage on. */
export interface Coverage {
  /** Bytes of the scripts' functions that ran at least once. */
  executedBytes: number;
  /** Module factories (`__d(function…)`) that ran. */
  factories: number;
  /** Where each factory that ran starts: the script's file name and the offset in it. */
  factoryAt: { file: string; offset: number }[];
}

/** The file name of a script's address. */
const fileName = (url: string) => new URL(url).pathname.split('/').pop() ?? url;

export interface LaunchOptions {
  executablePath: string;
  throttle: boolean;
}

const isRoot = process.getuid?.() === 0;

export function launch({ executablePath }: LaunchOptions): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
}

// 10 Mbit/s both ways and 40 ms of latency.
const link = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };

interface Watched {
  painted: Record<string, number>;
  longTasks: { start: number; duration: number }[];
}
// Functions handed to the page are sent as text: each reads the record on its own.
type BenchWindow = Window & { __bench?: Watched };

// Runs in the page before its own scripts: notes when each watched element is first painted (the frame
// after it entered the document) and every long task.
function watch(ids: string[]) {
  const bench: Watched = { painted: {}, longTasks: [] };
  (window as BenchWindow).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const pending = new Set(ids);
  const afterNextPaint = (id: string) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench.painted[id] = performance.now();
      };
      channel.port2.postMessage(null);
    });
  const check = () => {
    for (const id of pending) {
      if (document.querySelector(`[data-testid="${id}"]`)) {
        pending.delete(id);
        afterNextPaint(id);
      }
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

/** Opens `target` cold in a new browser and waits for its first screen (and first page). */
export async function sample(target: Target, options: LaunchOptions, timeoutMs = 60000): Promise<Sample> {
  const browser = await launch(options);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.throttle) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', link);
    }
    const foreign: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      if (/^(data|blob):/.test(url)) return;
      if (!target.allowedOrigins.includes(new URL(url).origin)) foreign.push(url);
    });
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') pageErrors.push(m.text());
    });
    const ids = [target.firstScreen, ...(target.firstPage ? [target.firstPage] : [])];
    await page.addInitScript(watch, ids);
    await page.goto(target.url, { waitUntil: 'load', timeout: timeoutMs });
    const last = ids[ids.length - 1];
    const done = (id: string) =>
      (window as BenchWindow).__bench?.painted[id] !== undefined &&
      performance.getEntriesByName('first-contentful-paint').length > 0;
    await page.waitForFunction(done, last, { timeout: timeoutMs, polling: 50 });
    if (foreign.length > 0) {
      throw new Error(`${target.name} asked for addresses outside this run:\n  ${foreign.join('\n  ')}`);
    }
    const seen = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ...(window as BenchWindow).__bench!,
    }));
    const firstScreen = seen.painted[target.firstScreen];
    const usable = target.firstPage ? seen.painted[target.firstPage] : firstScreen;
    const before = seen.longTasks.filter((t) => t.start < usable);
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.js(\?|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= until)
          .map((e) => ({ name: e.name, size: (e as PerformanceResourceTiming).encodedBodySize })),
      usable,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    await context.close();
    return {
      fcp: seen.fcp,
      firstScreen,
      firstPage: target.firstPage ? seen.painted[target.firstPage] : undefined,
      longTasks: before.length,
      longTaskMs: before.reduce((sum, t) => sum + t.duration, 0),
      jsBytes: scripts.reduce((sum, script) => sum + script.size, 0),
      jsFiles: scripts.length,
      jsNames: scripts.map((script) => fileName(script.name)),
      heap: heap.usedSize,
      pageErrors,
    };
  } finally {
    await browser.close();
  }
}

/** One page of the long list: from the scroll (the tap, for page 1) to its first row painted. */
export interface ListPage {
  page: number;
  paintedMs: number;
  longestTaskMs: number;
  elements: number;
  /** Only on the pages the report names (a forced GC each). */
  heap?: number;
}

export interface LongListOptions {
  url: string;
  /** Resets the stand-in and adds the long category before the page opens. */
  prepare: () => Promise<void>;
  /** Storage the app starts with (a member's sign-in, the chosen store). */
  storage: Record<string, string>;
  pages: number;
  pageSize: number;
  heapPages: number[];
}

type ListWindow = Window & { __paintedAfter?: (id: string) => Promise<number> };

// Runs in the page: resolves with the time of the frame after the element with `id` is in the page.
function paintedAfter(id: string): Promise<number> {
  return new Promise((resolve) => {
    const painted = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    const present = () => document.querySelector(`[data-testid="${id}"]`) !== null;
    if (present()) return painted();
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/**
 * Opens the long category as a signed-in member and scrolls it to its end page by page, measuring
 * each page. Ends with an error when a page does not come.
 */
export async function longList(options: LongListOptions, launchOptions: LaunchOptions): Promise<ListPage[]> {
  await options.prepare();
  const browser = await launch(launchOptions);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
    await context.addInitScript((storage) => {
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    }, options.storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(watch, []);
    await page.addInitScript(`window.__paintedAfter = ${paintedAfter.toString()};`);
    await page.goto(options.url, { waitUntil: 'load' });
    const category = page.locator('[data-testid="img_product_category_0"]');
    await category.waitFor({ timeout: 60000 });
    const heapAfterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const measure = async (n: number, start: number, painted: number): Promise<ListPage> => {
      const { elements, longest } = await page.evaluate(
        ([from, to]) => ({
          elements: document.getElementsByTagName('*').length,
          longest: Math.max(
            0,
            ...(window as BenchWindow)
              .__bench!.longTasks.filter((t) => t.start + t.duration >= from && t.start <= to)
              .map((t) => t.duration),
          ),
        }),
        [start, painted],
      );
      const heap = options.heapPages.includes(n) ? await heapAfterGc() : undefined;
      return { page: n, paintedMs: painted - start, longestTaskMs: longest, elements, heap };
    };
    const results: ListPage[] = [];
    // Page 1: from the tap on the category.
    const first = await page.evaluate(async (id) => {
      const start = performance.now();
      (document.querySelector('[data-testid="img_product_category_0"]') as HTMLElement).click();
      return { start, painted: await (window as ListWindow).__paintedAfter!(id) };
    }, 'tn_0');
    results.push(await measure(1, first.start, first.painted));
    for (let n = 2; n <= options.pages; n++) {
      // Long tasks of the page before end before the next scroll.
      await page.waitForTimeout(150);
      const id = `tn_${(n - 1) * options.pageSize}`;
      const step = await Promise.race([
        page.evaluate(async (key) => {
          const grid = document.querySelector('[data-testid="product_grid"]') as HTMLElement;
          const scroller =
            [grid, ...Array.from(grid.querySelectorAll<HTMLElement>('*'))].find(
              (el) => el.scrollHeight > el.clientHeight + 1,
            ) ?? grid;
          const start = performance.now();
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
          return { start, painted: await (window as ListWindow).__paintedAfter!(key) };
        }, id),
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error('timeout')), 30000)),
      ]).catch(async (error: unknown) => {
        const drawn = await page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="tn_"]')).map((e) =>
            e.getAttribute('data-testid'),
          ),
        );
        throw new Error(
          `page ${n} of the long list did not come (${id}; drawn ${drawn.join(' ')}): ${String(error)}`,
        );
      });
      results.push(await measure(n, step.start, step.painted));
    }
    await context.close();
    return results;
  } finally {
    await browser.close();
  }
}

interface CoveredFunction {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

/** Bytes of one script that ran: each byte counts by the innermost function around it. */
function executedBytesOf(functions: CoveredFunction[]): number {
  const ranges = functions.flatMap((f) => f.ranges);
  const length = Math.max(0, ...ranges.map((r) => r.endOffset));
  const ran = new Uint8Array(length);
  // Outer functions first, so that an inner one that never ran clears its bytes again.
  for (const r of [...ranges].sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset))) {
    ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  }
  return ran.reduce((sum, v) => sum + v, 0);
}

/** A cold start of `target` with coverage on, read when its first usable page is painted. */
export async function coverage(target: Target, options: LaunchOptions, timeoutMs = 60000): Promise<Coverage> {
  const browser = await launch(options);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Debugger.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    const usable = target.firstPage ?? target.firstScreen;
    await page.addInitScript(watch, [usable]);
    await page.goto(target.url, { waitUntil: 'load', timeout: timeoutMs });
    await page.waitForFunction((id) => (window as BenchWindow).__bench?.painted[id] !== undefined, usable, {
      timeout: timeoutMs,
      polling: 50,
    });
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as {
      result: { scriptId: string; url: string; functions: CoveredFunction[] }[];
    };
    let executedBytes = 0;
    const factoryAt: { file: string; offset: number }[] = [];
    for (const script of result) {
      if (!/\.js(\?|$)/.test(script.url)) continue;
      executedBytes += executedBytesOf(script.functions);
      const { scriptSource } = (await cdp.send('Debugger.getScriptSource', {
        scriptId: script.scriptId,
      })) as {
        scriptSource: string;
      };
      for (const f of script.functions) {
        const [range] = f.ranges;
        if (
          range.count > 0 &&
          scriptSource.slice(Math.max(0, range.startOffset - 4), range.startOffset) === '__d('
        ) {
          factoryAt.push({ file: fileName(script.url), offset: range.startOffset });
        }
      }
    }
    await context.close();
    return { executedBytes, factories: factoryAt.length, factoryAt };
  } finally {
    await browser.close();
  }
}
