/*
 * Feeds `clientAddress` a table of peers and forwarded headers with one fixed set of proxies. The
 * rows pin the rule: the header counts only when the peer is a known proxy, and its hops are then
 * read from the right, past further known proxies.
 */
import { clientAddress } from '../clientAddress';

const proxies = new Set(['10.0.0.2', '10.0.0.3']);

describe('the address a request came from', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ['a direct request, its peer', '203.0.113.7', undefined, '203.0.113.7'],
    ['a direct request claiming another address', '203.0.113.7', '198.51.100.1', '203.0.113.7'],
    ['through the proxy, the client it names', '10.0.0.2', '198.51.100.1', '198.51.100.1'],
    ['an IPv4 peer on a dual-stack socket', '::ffff:10.0.0.2', '198.51.100.1', '198.51.100.1'],
    [
      'through two proxies, the client before them',
      '10.0.0.2',
      '198.51.100.1, 10.0.0.3',
      '198.51.100.1',
    ],
    [
      'a client that wrote a header of its own, the address the proxy saw',
      '10.0.0.2',
      '192.0.2.99, 198.51.100.1',
      '198.51.100.1',
    ],
    ['a malformed hop, the last proxy before it', '10.0.0.2', '198.51.100.1, junk', '10.0.0.2'],
    ['the proxy with no header, the proxy', '10.0.0.2', undefined, '10.0.0.2'],
  ])('%s', (_case, peer, forwarded, expected) => {
    expect(clientAddress(peer, forwarded, proxies)).toBe(expected);
  });
});
