/**
 * The inline page of an embedded player of the public video site: its player interface script
 * builds the player and posts each change of state to the app as one JSON text {name, data}
 * (read with `parseBridgeMessage` of the video host's bridge). When that script cannot be had (no
 * way out to the site), the page posts "unavailable" instead of staying black.
 */
import { env } from '../env';

/** The player's state numbers as its interface reports them. */
export const YOUTUBE_STATE = { ENDED: 0, PLAYING: 1, PAUSED: 2 } as const;

/** Only ids of the site's form make it into the page: an id is placed inside a script. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

export function isYoutubeVideoId(videoId: string): boolean {
  return VIDEO_ID.test(videoId);
}

/** The site's own embed page of a video; none for an id that would change the address. */
export function youtubeEmbedUrl(videoId: string): string | null {
  return isYoutubeVideoId(videoId) ? `${env.youtubeEmbedUrl}${videoId}` : null;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export function youtubePlayerPage(videoId: string, autoPlay: boolean): string {
  const id = isYoutubeVideoId(videoId) ? videoId : '';
  const script = escapeAttribute(env.youtubeIframeApiUrl);
  // The page posts to the phone's web view when it runs in one, else to the frame's parent.
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:#000}#player{width:100%;height:100%}</style></head>
<body><div id="player"></div><script>
function post(name, data) {
  var text = JSON.stringify({ name: name, data: data });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}
function onYouTubeIframeAPIReady() {
  new YT.Player('player', {
    videoId: '${id}',
    width: '100%',
    height: '100%',
    playerVars: { autoplay: ${autoPlay ? 1 : 0}, playsinline: 1, rel: 0 },
    events: { onStateChange: function (event) { post('state', event.data); } }
  });
}
</script><script src="${script}" onerror="post('unavailable')"></script></body></html>`;
}
