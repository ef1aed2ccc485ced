/**
 * The network address a request came from, which the per-address limits count. Behind a
 * reverse proxy every request comes from the proxy, so a proxy's `X-Forwarded-For` is believed
 * only when the request arrived from an address in `TRUSTED_PROXIES`, and then only as far as
 * trusted proxies wrote it: the nearest address in it that is not a trusted proxy is the
 * client. What lies further left, the client wrote itself.
 */
import { isIP } from 'node:net';

/** `::ffff:10.0.0.1` (an IPv4 peer on a dual-stack socket) as `10.0.0.1`. */
export function plainAddress(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  return (mapped?.[1] ?? address).toLowerCase();
}

export function clientAddress(
  peer: string | undefined,
  forwardedFor: string | string[] | undefined,
  trusted: ReadonlySet<string>,
): string {
  const from = peer === undefined ? 'unknown' : plainAddress(peer);
  if (!trusted.has(from) || forwardedFor === undefined) return from;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map((hop) => plainAddress(hop.trim()));
  let nearest = from;
  for (let i = hops.length - 1; i >= 0; i--) {
    const hop = hops[i] as string;
    // A malformed hop ends what can be believed: the last proxy before it is the answer.
    if (isIP(hop) === 0) return nearest;
    if (!trusted.has(hop)) return hop;
    nearest = hop;
  }
  return nearest;
}
