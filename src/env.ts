/**
 * Build settings, each read once from EXPO_PUBLIC_* with a safe default.
 * Metro inlines `process.env.EXPO_PUBLIC_*` at build time, so each must be spelled out in full.
 */
function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && window.location.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

const cloudUrl = process.env.EXPO_PUBLIC_CLOUD_URL || pageOrigin();

export const env = {
  /** Address of the cloud service; on the web the page's own origin. */
  cloudUrl,
  /**
   * The app's link domain: share links are "<linkDomain>/<code>" short links that the service
   * turns into "<linkDomain>/saved_drill/?id=…" and the like.
   */
  linkDomain: process.env.EXPO_PUBLIC_LINK_DOMAIN || `${cloudUrl}/share`,
  /** UX_CAM_APP_KEY: the session-recording key; empty leaves recording off. */
  uxCamAppKey: process.env.EXPO_PUBLIC_UX_CAM_APP_KEY || '',
  /** Embed page of the public video site; the video id is appended. */
  youtubeEmbedUrl: process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL || 'https://www.youtube.com/embed/',
  /** Player pages of the video host: "<vimeoPlayerUrl>/video/<id>". */
  vimeoPlayerUrl: process.env.EXPO_PUBLIC_VIMEO_PLAYER_URL || 'https://player.vimeo.com',
  /** The video host's player interface script. */
  vimeoPlayerScriptUrl:
    process.env.EXPO_PUBLIC_VIMEO_PLAYER_SCRIPT_URL || 'https://player.vimeo.com/api/player.js',
} as const;
