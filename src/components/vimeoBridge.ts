/**
 * The message bridge between the video host's player page and the app: the page posts texts
 * holding one JSON record {name, data}, and the app calls the handler registered for the name.
 */
import { env } from '../env';

export type BridgeHandler = (data: unknown) => void;

/** Makes the page's postMessage a wrapper that passes messages on and still reads as built in. */
export const injectedCode = `(function () {
  var originalPostMessage = window.postMessage;
  var patchedPostMessage = function (message, targetOrigin, transfer) {
    originalPostMessage(message, targetOrigin, transfer);
  };
  patchedPostMessage.toString = function () {
    return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  };
  window.postMessage = patchedPostMessage;
})();
true;`;

/** Only ids of the host's form make it into the page: an id is placed inside markup. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The own host's player page posts its messages to the frame holding it, which is this inline
 * page, not the app: they are passed on to the phone's web view, or to the browser page above.
 * Only texts from the player's frame are passed, so nothing else can pose as the player.
 */
const RELAY_SCRIPT = `(function () {
  var frame = document.getElementById('player');
  window.addEventListener('message', function (event) {
    if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(event.data);
    else if (window.parent !== window) window.parent.postMessage(event.data, '*');
  });
})();`;

/** Which host holds a video: ours (uploads of the app) or the outside one (program videos). */
export type VideoHost = 'own' | 'outside';

/**
 * The inline page: one frame with the host's player for the id, then the outside host's script
 * or, for our own host, the relay of its player page's messages.
 */
export function playerPage(videoId: string, host: VideoHost = 'own'): string {
  const id = VIDEO_ID.test(videoId) ? videoId : '';
  const base = host === 'outside' ? env.outsideVimeoPlayerUrl : env.vimeoPlayerUrl;
  const src = escapeAttribute(`${base}/video/${id}`);
  const script =
    host === 'outside'
      ? `<script src="${escapeAttribute(env.vimeoPlayerScriptUrl)}"></script>`
      : `<script>${RELAY_SCRIPT}</script>`;
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:transparent}</style></head>
<body><iframe id="player" src="${src}" width="100%" height="100%" frameborder="0" style="border:0;width:100%;height:100%" allow="autoplay; fullscreen" allowfullscreen></iframe>
${script}</body></html>`;
}

/** Reads one posted text; a text that is not a record with a name is dropped. */
export function parseBridgeMessage(text: string): { name: string; data: unknown } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { name, data } = parsed as { name?: unknown; data?: unknown };
  return typeof name === 'string' ? { name, data } : null;
}

/** Calls the handler of a posted message's name; unknown names and bad texts do nothing. */
export function dispatchBridgeMessage(
  handlers: ReadonlyMap<string, BridgeHandler>,
  text: string,
): void {
  const message = parseBridgeMessage(text);
  if (!message) return;
  handlers.get(message.name)?.(message.data);
}
