import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { Socket } from 'node:net';

import { setupServer } from 'msw/node';

import { handlers } from '@stand-in/handlers/index.ts';

/** The stand-in API inside Jest: requests of the real axios client reach these handlers. */
export const server = setupServer(...handlers);

/** Requests that no handler answered since the last look ("GET http://…"). */
let unhandled: string[] = [];
server.events.on('request:unhandled', ({ request }) => {
  unhandled.push(`${request.method} ${request.url}`);
});

/**
 * Fails with the requests that no handler answered since the last call. MSW errors each of them in
 * place, but the app shows a failed request as it shows any other, so a test could pass on it.
 */
export function failOnUnhandledRequests() {
  const seen = [...new Set(unhandled)];
  unhandled = [];
  if (seen.length > 0) {
    const list = seen.map((request) => `  ${request}`).join('\n');
    throw new Error(`No stand-in handler answers (add one, or script the reply):\n${list}`);
  }
}

/**
 * MSW answers on a real socket and gives it a `_destroy` of its own, which never closes the socket's
 * TCP handle. Node keeps an open handle, and so the socket with MSW's methods on it, for the life of
 * the worker: each test file's whole module tree would stay in memory, the worker would grow with every
 * file it runs and take long to exit. The handle is closed once its socket is.
 */
function closeLeftHandle(this: Socket) {
  const socket = this as Socket & { _handle: { close(): void } | null };
  socket._handle?.close();
  socket._handle = null;
}

const watchSocket = (message: unknown) => {
  (message as { socket: Socket }).socket.once('close', closeLeftHandle);
};

export function listenServer() {
  subscribe('net.client.socket', watchSocket);
  // An unhandled request fails as a network error here, never reaching whatever listens on its port.
  server.listen({ onUnhandledFrame: 'error' });
}

export function closeServer() {
  server.close();
  unsubscribe('net.client.socket', watchSocket);
}
