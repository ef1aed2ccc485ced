/**
 * The app draws nothing until the service's remote configuration is in (src/navigation/startup),
 * and asks for it only once its script has run: one more round trip before the first screen on
 * a slow phone network. A preload link lets the browser ask while it is still fetching the
 * script; the app's own request then takes the preloaded answer.
 */
import { REMOTE_CONFIG_PATH } from '../../src/platform/remoteConfig/types';

/**
 * Where the build's app asks (the page's own origin unless the build names a cloud address, as
 * `src/env` does).
 */
export function remoteConfigUrl(cloudUrl: string | undefined): string {
  return `${cloudUrl ? cloudUrl.replace(/\/$/, '') : ''}${REMOTE_CONFIG_PATH}`;
}

/** index.html with the preload of `url` in its head; already there: unchanged. */
export function withConfigPreload(html: string, url: string): string {
  if (html.includes(`href="${url}"`)) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> for the preload.');
  // The app's fetch is a CORS request with same-origin credentials; the preload must be one too
  // (crossorigin="anonymous") or the browser would fetch twice.
  return html.replace(
    '</head>',
    `<link rel="preload" href="${url}" as="fetch" crossorigin="anonymous"></head>`,
  );
}
