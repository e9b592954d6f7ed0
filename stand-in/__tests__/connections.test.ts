// The stand-in inside Jest: what it answered leaves nothing open for the rest of the worker's life.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { Socket } from 'node:net';

it('closes the handle of a connection it answered once the connection closes', async () => {
  const sockets: Socket[] = [];
  const opened = (message: unknown) => sockets.push((message as { socket: Socket }).socket);
  subscribe('net.client.socket', opened);
  try {
    const reply = await fetch('http://127.0.0.1:4010/auth-api/v1/token/guest');
    expect(reply.status).toBe(200);
    await reply.arrayBuffer();
  } finally {
    unsubscribe('net.client.socket', opened);
  }
  expect(sockets).toHaveLength(1);
  const [socket] = sockets;
  const closed = new Promise((resolve) => socket.once('close', resolve));
  socket.destroy();
  await closed;
  // An open handle would keep the socket, and this file's modules with it, for as long as the worker runs.
  const handleLeftOpen = (socket as unknown as { _handle: unknown })._handle != null;
  expect(handleLeftOpen).toBe(false);
});
