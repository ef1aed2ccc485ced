/**
 * Links of the app's link domain, taken apart as URLs. Written out here rather than left to
 * `URL`: React Native's own `URL` is a loose approximation (it neither lower-cases the host nor
 * refuses a user-info part), and a link decides which screen opens with which ids.
 */

export interface UrlParts {
  /** Lower-cased, without ":". */
  scheme: string;
  /** Lower-cased. */
  host: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** As written, "/" when empty. */
  path: string;
  /** What follows "?", without the fragment; empty when there is none. */
  query: string;
}

const URL_SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#[\s\S]*)?$/;
/**
 * A host name or a bracketed IPv6 address, and an optional port. No user-info part: in
 * "https://links.example@elsewhere.example/" the host is the second name, and such a link is
 * not ours whatever it starts with.
 */
const AUTHORITY = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

export function parseUrl(text: string): UrlParts | null {
  const parts = URL_SHAPE.exec(text);
  if (!parts) return null;
  const scheme = (parts[1] ?? '').toLowerCase();
  const authority = AUTHORITY.exec(parts[2] ?? '');
  if (!authority) return null;
  const port = authority[2] ?? '';
  return {
    scheme,
    host: (authority[1] ?? '').toLowerCase(),
    port: port === DEFAULT_PORTS[scheme] ? '' : port,
    path: parts[3] || '/',
    query: parts[4] ?? '',
  };
}

export interface DomainLink {
  /** The path after the link domain's own path and its "/": "saved_drill/", "AbC…" (a code). */
  path: string;
  query: string;
}

/**
 * Where `url` lies on the link domain ("https://links.example" or "http://host:port/share"):
 * same scheme, host and port, and a path below the domain's path. Null for any other url.
 */
export function onLinkDomain(url: string, linkDomain: string): DomainLink | null {
  const link = parseUrl(url);
  const domain = parseUrl(linkDomain);
  if (!link || !domain) return null;
  if (link.scheme !== domain.scheme || link.host !== domain.host || link.port !== domain.port) {
    return null;
  }
  const prefix = `${domain.path.replace(/\/+$/, '')}/`;
  if (!link.path.startsWith(prefix)) return null;
  return { path: link.path.slice(prefix.length), query: link.query };
}
