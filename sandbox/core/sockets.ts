// What one client can hold of the server's connections. Node's defaults let a client keep a socket for minutes without
// finishing its headers, so one client with thousands of slow or idle sockets locked every new visitor out: headers
// and whole requests get short deadlines, an idle socket is closed, and each address holds a limited number at once.
import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { LONG_POLL_MS } from './longPoll';

export interface SocketLimits {
  /** Time to send the complete request headers. */
  headersTimeoutMs: number;
  /** Time to send the whole request (an upload of a few megabytes over a slow phone network). */
  requestTimeoutMs: number;
  /** A socket with no traffic for this long is closed; longer than a long poll, which sends nothing while it waits. */
  idleTimeoutMs: number;
  /** How long a kept-alive socket waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Sockets one address may hold at once; further ones are closed as they come. */
  perAddress: number;
}

export const SOCKET_LIMITS: SocketLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: LONG_POLL_MS + 15_000,
  keepAliveTimeoutMs: 5_000,
  perAddress: 256,
};

/** Options for `http.createServer`: Node's own deadlines, checked only now and then; `guardSockets` keeps them exactly. */
export function serverOptions(limits: SocketLimits = SOCKET_LIMITS): ServerOptions {
  return { headersTimeout: limits.headersTimeoutMs, requestTimeout: limits.requestTimeoutMs, keepAliveTimeout: limits.keepAliveTimeoutMs };
}

/**
 * The deadlines and the cap per address on a server. Each socket must finish the headers of its next request within
 * the header deadline (from its connection, and again after every answer), and the body within the request deadline;
 * a socket idle for longer than the idle timeout is closed.
 */
export function guardSockets(server: Server, limits: SocketLimits = SOCKET_LIMITS): void {
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.setTimeout(limits.idleTimeoutMs, (socket: Socket) => {
    socket.destroy();
  });
  const held = new Map<string, number>();
  const headerTimers = new WeakMap<Socket, NodeJS.Timeout>();
  const awaitHeaders = (socket: Socket): void => {
    clearTimeout(headerTimers.get(socket));
    const timer = setTimeout(() => socket.destroy(), limits.headersTimeoutMs);
    timer.unref();
    headerTimers.set(socket, timer);
  };
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = held.get(address) ?? 0;
    if (count >= limits.perAddress) {
      socket.destroy();
      return;
    }
    held.set(address, count + 1);
    awaitHeaders(socket);
    socket.once('close', () => {
      clearTimeout(headerTimers.get(socket));
      const left = (held.get(address) ?? 1) - 1;
      if (left <= 0) held.delete(address);
      else held.set(address, left);
    });
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    clearTimeout(headerTimers.get(socket));
    // A request whose body has all arrived is past this deadline (its answer may take long: a long poll, a video).
    const body = setTimeout(() => {
      if (!req.complete) socket.destroy();
    }, limits.requestTimeoutMs);
    body.unref();
    req.once('end', () => clearTimeout(body));
    req.once('close', () => clearTimeout(body));
    res.once('finish', () => {
      if (!socket.destroyed) awaitHeaders(socket);
    });
  });
}
