// A request that no stand-in handler answers fails the test that made it, and never leaves the process.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import axios from 'axios';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { failOnUnhandledRequests } from '@test/server';

// Stands where a developer's own stand-in server could run: nothing may reach it.
let listener: Server;
/**
 * Still 0 when the `it.each` table below is built, which is why its rows hold functions that call
 * `at` later, inside the test.
 */
let port = 0;
let connections = 0;

beforeAll(async () => {
  listener = createServer((socket) => {
    // Counting before dropping the connection turns any request that gets out into a number the
    // tests can check.
    connections += 1;
    socket.destroy();
  });
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  port = (listener.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => listener.close(() => resolve())));
beforeEach(() => {
  connections = 0;
  // MSW names the request on the console as well; the failure below says the same.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const at = (path: string) => `http://127.0.0.1:${port}${path}`;

describe('a request no stand-in handler answers', () => {
  it.each([
    ['GET', () => fetch(at('/nothing-here?page=2'))],
    ['POST', () => axios.post(at('/nothing-here?page=2'), { code: 'A1' })],
  ])('fails as a network error where it is made (%s), and nothing reaches the port', async (method, ask) => {
    // `fetch` rejects with "fetch failed" and axios with "Network Error", so the pattern takes
    // either.
    await expect(ask()).rejects.toThrow(/fetch failed|Network Error/);
    expect(connections).toBe(0);
    // The check throws with the method and full address, query included, and empties its list.
    // Calling it here keeps this deliberate miss from failing the test afterwards.
    expect(() => failOnUnhandledRequests()).toThrow(
      `No stand-in handler answers (add one, or script the reply):\n  ${method} ${at('/nothing-here?page=2')}`,
    );
    // Taken once: the next test starts clean.
    expect(() => failOnUnhandledRequests()).not.toThrow();
  });

  it('is answered by a scripted reply, once, and is still recorded', async () => {
    scriptReply({ path: '/nothing-here', body: { ok: true } });
    const scripted = await fetch(at('/nothing-here'));
    expect(await scripted.json()).toEqual({ ok: true });
    // The script served one request, so this second one fails; the catch lets the test go on to
    // the record.
    await fetch(at('/nothing-here')).catch(() => undefined);
    expect(requestsTo('/nothing-here')).toHaveLength(2);
    // Only the second request is left to report, and this call takes it off the list.
    expect(() => failOnUnhandledRequests()).toThrow(`GET ${at('/nothing-here')}`);
  });

  it('leaves nothing to fail when the stand-in answers', async () => {
    expect((await fetch(at('/auth-api/v1/token/guest'))).status).toBe(200);
    expect(() => failOnUnhandledRequests()).not.toThrow();
  });

  it('fails the test that made it', async () => {
    const root = join(__dirname, '../..');
    // A copy, so deleting the worker id below leaves this process's own environment alone. The
    // port points the sample at the listener above.
    const env: NodeJS.ProcessEnv = { ...process.env, SAMPLE_PORT: String(port) };
    delete env.JEST_WORKER_ID;
    // Inside this test `jest` is the child process, not Jest's global. The `--testMatch` argument
    // selects the sample, whose name is not that of an ordinary test file.
    const jest = spawn(
      process.execPath,
      [
        join(root, 'node_modules/jest/bin/jest.js'),
        '--ci',
        '--runInBand',
        '--testMatch',
        '<rootDir>/stand-in/__tests__/samples/unhandledRequest.sample.ts',
      ],
      { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    jest.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    jest.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // "close" comes after both pipes have ended, so `output` is complete when it is read.
    const code = await new Promise((resolve) => jest.once('close', resolve));
    // The sample catches its own fetch error, so its failure can only come from the check for
    // unanswered requests.
    expect(output).toContain('✕ asks the stand-in for something it has no handler for');
    expect(output).toMatch(
      /No stand-in handler answers \(add one, or script the reply\):\n\s+GET http:\/\/127\.0\.0\.1:\d+\/from-a-test\n/,
    );
    expect(code).toBe(1);
    // The listener lives in this process, so the count covers connections from the child run as
    // well.
    expect(connections).toBe(0);
  }, 120_000);
});
