// The HTTP pipeline's own time: 100 calls of the app's real client (AuthInterceptor, the inspector, the
// request delay and the retry step over axios, as the "dev" build chains them) to a local server, each
// less the 100 ms request delay.
//   node bench/http.ts
// The client imports React Native's modules and the app's path aliases, which plain Node cannot load:
// the calls run under Jest's environment (bench/jest.http.config.cjs, bench/httpPipeline.jest.ts) over a
// real socket, and this file reads the figures they write.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = join(import.meta.dirname, '..');

export interface HttpFigures {
  /** Each call of the app's client, less the 100 ms delay, in ms. */
  pipeline: number[];
  /** The same client without its interceptors after a plain 100 ms timer, less the timer. */
  axiosAlone: number[];
}

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export async function measureHttpPipeline(): Promise<HttpFigures> {
  const scratch = mkdtempSync(join(tmpdir(), 'ordiva-bench-http-'));
  const out = join(scratch, 'http.json');
  try {
    const jest = join(repoRoot, 'node_modules', 'jest', 'bin', 'jest.js');
    const args = [jest, '--config', 'bench/jest.http.config.cjs', '--runInBand', '--ci'];
    const child = spawn(process.execPath, args, {
      cwd: repoRoot,
      env: {
        ...process.env,
        BENCH_HTTP_OUT: out,
        ORDIVA_FLAVOUR: 'dev',
        // The local server's address, as the "dev" build's API.
        ORDIVA_DEV_BASE_URL: `http://127.0.0.1:${await freePort()}`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d: Buffer) => (log += d.toString()));
    child.stderr.on('data', (d: Buffer) => (log += d.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    if (code !== 0) throw new Error(`The HTTP measurement failed:\n${log}`);
    return JSON.parse(readFileSync(out, 'utf8')) as HttpFigures;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = await measureHttpPipeline();
  const line = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
    return `median ${median.toFixed(2)} ms (${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)})`;
  };
  console.log(`HTTP pipeline beyond the 100 ms delay: ${line(figures.pipeline)}`);
  console.log(`the same without the interceptors:     ${line(figures.axiosAlone)}`);
}
