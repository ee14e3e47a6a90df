// Who a request comes from, for the limits kept per client. An IPv6 user is handed a whole prefix (a /64 at least),
// so counting single addresses would give one client some 18 quintillion budgets: IPv6 addresses count by their first
// 64 bits. An IPv4 address written as IPv6 (::ffff:a.b.c.d) counts as itself.
import { isIPv6 } from 'node:net';

/** The 16 bytes of an IPv6 address, or null when it is none. */
function ipv6Words(address: string): number[] | null {
  if (!isIPv6(address)) return null;
  let text = address.replace(/%.*$/, '');
  // A dotted IPv4 tail becomes its two 16-bit words.
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail] = text.split('::');
  const part = (s: string): number[] => (s === '' ? [] : s.split(':').map((w) => parseInt(w, 16)));
  const front = part(head);
  const back = tail === undefined ? [] : part(tail);
  const words = [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
  return words.length === 8 ? words : null;
}

/** The client an address counts as: IPv4 as it is, IPv6 by its /64 prefix ("2001:db8:1:2::/64"). */
export function clientGroup(address: string): string {
  const words = ipv6Words(address);
  if (!words) return address;
  const mapped = words.slice(0, 5).every((w) => w === 0) && words[5] === 0xffff;
  if (mapped) return [words[6] ?? 0, words[7] ?? 0].flatMap((w) => [w >> 8, w & 0xff]).join('.');
  return `${words.slice(0, 4).map((w) => w.toString(16)).join(':')}::/64`;
}

/** The client of a request served by the Node server (see `clientGroup`); "local" for requests made in-process (tests). */
export function peerAddress(env: unknown): string {
  const incoming = (env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  const address = incoming?.socket?.remoteAddress;
  return address === undefined ? 'local' : clientGroup(address);
}
