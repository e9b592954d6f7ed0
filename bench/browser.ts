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
  longTasks: number;
  longTaskMs: number;
  heap: number;
  pageErrors: string[];
}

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
    const before = seen.longTasks.filter((t) => t.start < firstScreen);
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
      heap: heap.usedSize,
      pageErrors,
    };
  } finally {
    await browser.close();
  }
}
