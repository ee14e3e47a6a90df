// What one client can hold of the server's connections. Node's defaults let a client keep a socket for minutes without
// finishing its headers, so one client with thousands of slow or idle sockets locked every new visitor out: headers
// and whole requests get short deadlines, an idle socket is closed, and each address holds a limited number at once.
// Many addresses together are held below the process's open-file limit: past a share of the total, an address that
// already holds a few sockets gets no more, so the rest stays free for newcomers; when the total is reached all the
// same, a newcomer's socket takes the place of the oldest one of the address that holds most (more than the newcomer).
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { LONG_POLL_MS } from './longPoll';
import { clientGroup } from './peer';

export interface SocketLimits {
  /** Time to send the complete request headers. */
  headersTimeoutMs: number;
  /** Time to send the whole request (an upload of a few megabytes over a slow phone network). */
  requestTimeoutMs: number;
  /** A socket with no traffic for this long is closed; longer than a long poll, which sends nothing while it waits. */
  idleTimeoutMs: number;
  /** How long a kept-alive socket waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Sockets one address (an IPv6 /64) may hold at once; further ones are closed as they come. */
  perAddress: number;
  /** Sockets all addresses together may hold: below the open-file limit, with room for the server's own files. */
  total: number;
  /** Once three quarters of `total` are held, an address holding this many gets no more. */
  crowdedShare: number;
}

/** The process's soft limit of open files (Linux), or null where it cannot be read. */
function openFileLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : null;
  } catch {
    return null;
  }
}

/** Room kept for the files the server opens itself (state, media, uploads) and for the sockets it makes. */
const FILES_KEPT = 512;

export function totalSockets(limit = openFileLimit()): number {
  return Math.max(256, Math.floor((limit ?? 10_240) * 0.9) - FILES_KEPT);
}

export const SOCKET_LIMITS: SocketLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: LONG_POLL_MS + 15_000,
  keepAliveTimeoutMs: 5_000,
  perAddress: 256,
  total: totalSockets(),
  crowdedShare: 16,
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
  /** The sockets of each address, oldest first. */
  const held = new Map<string, Set<Socket>>();
  let total = 0;
  const crowdedAt = Math.floor(limits.total * 0.75);
  /** Closes the oldest socket of the address holding most, to make room; false when no address holds more than `than`. */
  const evict = (than: number): boolean => {
    let largest: Set<Socket> | null = null;
    for (const sockets of held.values()) if (sockets.size > (largest?.size ?? than)) largest = sockets;
    const oldest = largest?.values().next().value;
    if (!oldest) return false;
    largest?.delete(oldest);
    oldest.destroy();
    return true;
  };
  const headerTimers = new WeakMap<Socket, NodeJS.Timeout>();
  const awaitHeaders = (socket: Socket): void => {
    clearTimeout(headerTimers.get(socket));
    const timer = setTimeout(() => socket.destroy(), limits.headersTimeoutMs);
    timer.unref();
    headerTimers.set(socket, timer);
  };
  server.on('connection', (socket: Socket) => {
    const address = clientGroup(socket.remoteAddress ?? '');
    const mine = held.get(address);
    const count = mine?.size ?? 0;
    const crowded = total >= crowdedAt && count >= limits.crowdedShare;
    if (count >= limits.perAddress || crowded || (total >= limits.total && !evict(count + 1))) {
      socket.destroy();
      return;
    }
    const sockets = mine ?? new Set<Socket>();
    sockets.add(socket);
    held.set(address, sockets);
    total += 1;
    awaitHeaders(socket);
    socket.once('close', () => {
      clearTimeout(headerTimers.get(socket));
      total -= 1;
      sockets.delete(socket);
      if (sockets.size === 0 && held.get(address) === sockets) held.delete(address);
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
