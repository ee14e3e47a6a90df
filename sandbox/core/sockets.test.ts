// @vitest-environment node
// A client holding many slow or idle sockets, against a real server on loopback.
import { connect, type Socket } from 'node:net';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { guardSockets, serverOptions, type SocketLimits } from './sockets';

const LIMITS: SocketLimits = { headersTimeoutMs: 400, requestTimeoutMs: 1500, idleTimeoutMs: 1500, keepAliveTimeoutMs: 300, perAddress: 20, total: 1000, crowdedShare: 16 };

let server: Server | null = null;
const sockets: Socket[] = [];
afterEach(async () => {
  // The client sockets go first, because the server's close callback waits until its open
  // connections have ended. `splice(0)` also empties the list for the next test.
  for (const socket of sockets.splice(0)) socket.destroy();
  // `close` returns the server, so the right-hand side runs only when no server was started;
  // otherwise the promise would never settle.
  await new Promise((done) => server?.close(done) ?? done(undefined));
  server = null;
});

async function start(limits = LIMITS): Promise<number> {
  const app = new Hono();
  app.post('/api/master/check-version', (c) => c.json({ succeeded: true }));
  const made = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1', serverOptions: serverOptions(limits) }) as Server;
  guardSockets(made, limits);
  server = made;
  await new Promise((done) => made.once('listening', done));
  return (made.address() as AddressInfo).port;
}

/** A socket from `from` (another loopback address stands for another client) that says nothing, or only half a request. */
function hold(port: number, from: string, half: boolean): Promise<Socket> {
  // Resolves as soon as the connection is made, even if the server then drops it, so waiting for
  // all 60 does not hang on the refused ones.
  return new Promise((done) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      // No blank line follows, so the headers stay incomplete for as long as the socket lives.
      if (half) socket.write('POST /api/master/check-version HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      done(socket);
    });
    // A reset by the server is expected here; without a listener the error event would be thrown
    // and fail the run.
    socket.on('error', () => undefined);
    sockets.push(socket);
  });
}

const closed = (socket: Socket): boolean => socket.destroyed || socket.readyState === 'closed' || socket.closed;

function visit(port: number): Promise<number> {
  const began = performance.now();
  return new Promise((done, fail) => {
    const req = request({ port, host: '127.0.0.1', path: '/api/master/check-version', method: 'POST', agent: false }, (res) => {
      res.resume();
      res.on('end', () => {
        done(performance.now() - began);
      });
    });
    req.on('error', fail);
    req.end();
  });
}

describe('a socket flood', () => {
  it('leaves a new visitor answered at once, and closes what one address holds beyond its share, slow or idle', async () => {
    const port = await start();
    const flood = await Promise.all(Array.from({ length: 60 }, (_, i) => hold(port, '127.0.0.2', i % 2 === 0)));
    expect(await visit(port)).toBeLessThan(1000);
    await new Promise((r) => setTimeout(r, 200));
    // With 20 sockets allowed per address, 60 attempts leave 40 refused. More may be gone already
    // if a deadline has passed, hence the lower bound.
    expect(flood.filter(closed).length).toBeGreaterThanOrEqual(40);
    // What was let in goes too: half-sent headers after their deadline, idle sockets after theirs.
    await new Promise((r) => setTimeout(r, 2200));
    expect(flood.filter(closed)).toHaveLength(60);
    expect(await visit(port)).toBeLessThan(1000);
  });
});

describe('a flood from many addresses', () => {
  const open = (held: Socket[]): number => held.filter((socket) => !closed(socket)).length;
  const settle = () => new Promise((r) => setTimeout(r, 150));

  it('holds all of them below the total, and keeps room for a new visitor even when the total is reached', async () => {
    const port = await start({ ...LIMITS, headersTimeoutMs: 10_000, requestTimeoutMs: 20_000, idleTimeoutMs: 20_000, perAddress: 20, total: 40, crowdedShare: 4 });
    // Four addresses at their full share each would hold 80.
    const wide = (await Promise.all([2, 3, 4, 5].flatMap((n) => Array.from({ length: 20 }, (_, i) => hold(port, `127.0.0.${String(n)}`, i % 2 === 0))))).flat();
    await settle();
    expect(open(wide)).toBeLessThanOrEqual(40);
    expect(await visit(port)).toBeLessThan(1000);
    // Many more addresses with a few sockets each fill the total: newcomers take the places of the largest holders.
    const many = await Promise.all(Array.from({ length: 45 }, (_, i) => hold(port, `127.0.1.${String(10 + Math.floor(i / 3))}`, true)));
    await settle();
    expect(open([...wide, ...many])).toBeLessThanOrEqual(41);
    expect(await visit(port)).toBeLessThan(1000);
  });

  it('counts an IPv6 /64 as one address', async () => {
    const { clientGroup } = await import('./peer');
    expect(new Set(['2001:db8:1:2::1', '2001:db8:1:2:ffff:1:2:3', '2001:0db8:0001:0002::9']).size).toBe(3);
    expect(new Set(['2001:db8:1:2::1', '2001:db8:1:2:ffff:1:2:3', '2001:0db8:0001:0002::9'].map(clientGroup)).size).toBe(1);
    expect(clientGroup('2001:db8:1:3::1')).not.toBe(clientGroup('2001:db8:1:2::1'));
    expect(clientGroup('::ffff:10.0.0.9')).toBe('10.0.0.9');
    expect(clientGroup('10.0.0.9')).toBe('10.0.0.9');
  });
});
