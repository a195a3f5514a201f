// Who a request counts as for shares and limits: an IPv4 address as it is, an IPv6 address by
// its /64 (one subscriber's whole block), IPv4-mapped IPv6 as the IPv4 address inside.
import { isIPv6 } from 'node:net';

/** The eight 16-bit groups of an IPv6 address, or undefined when it has no such form. */
function groups(address: string): number[] | undefined {
  const bare = address.split('%')[0] ?? '';
  const [head = '', tail, extra] = bare.split('::');
  if (extra !== undefined) return undefined;
  const part = (s: string): string[] => (s === '' ? [] : s.split(':'));
  const left = part(head);
  const right = tail === undefined ? [] : part(tail);
  const last = (right.length > 0 ? right : left).at(-1) ?? '';
  // A dotted IPv4 tail takes two groups.
  if (last.includes('.')) {
    const octets = last.split('.').map(Number);
    const dotted = [
      ((octets[0] ?? 0) << 8) | (octets[1] ?? 0),
      ((octets[2] ?? 0) << 8) | (octets[3] ?? 0),
    ];
    (right.length > 0 ? right : left).splice(-1, 1, ...dotted.map((n) => n.toString(16)));
  }
  const missing = 8 - left.length - right.length;
  if (tail === undefined ? missing !== 0 : missing < 0) return undefined;
  return [...left, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...right].map(
    (g) => parseInt(g, 16),
  );
}

export function clientKey(address: string): string {
  if (!isIPv6(address)) return address;
  const g = groups(address);
  if (!g) return address;
  // ::ffff:a.b.c.d is an IPv4 client.
  if (g.slice(0, 5).every((n) => n === 0) && g[5] === 0xffff) {
    const [hi = 0, lo = 0] = g.slice(6);
    return `${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`;
  }
  return `${g
    .slice(0, 4)
    .map((n) => n.toString(16))
    .join(':')}::/64`;
}
