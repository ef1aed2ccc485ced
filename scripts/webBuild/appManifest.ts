/**
 * The web app manifest and the page tags that go with it, so that on a phone the browser build
 * can be added to the home screen and opens full screen like an installed app, with the app's
 * name, icon and colours. Names and colours come from app.json's `web` settings; the icons are
 * drawn from the app's mark by scripts/make-app-icons.ts and committed under public/.
 */

/** Where the build serves the manifest; index.html links it. */
export const MANIFEST_PATH = '/manifest.webmanifest';

export interface AppIcon {
  /** Its address in the build (public/ is copied to the build's root). */
  src: string;
  size: number;
  /**
   * "mark": the app's mark on a transparent ground. "square": the mark's colour fills the
   * square, the mark's bolt inside the middle 80 % that every launcher's mask keeps (a
   * "maskable" icon).
   */
  shape: 'mark' | 'square';
}

/** The sizes Android's launchers and Chrome's install prompt ask for. */
export const MANIFEST_ICONS: readonly AppIcon[] = [
  { src: '/icons/icon-192.png', size: 192, shape: 'mark' },
  { src: '/icons/icon-512.png', size: 512, shape: 'mark' },
  { src: '/icons/maskable-192.png', size: 192, shape: 'square' },
  { src: '/icons/maskable-512.png', size: 512, shape: 'square' },
];

/** iOS reads no manifest icon, and it would paint a transparent ground black: a square. */
export const APPLE_TOUCH_ICON: AppIcon = {
  src: '/icons/apple-touch-icon.png',
  size: 180,
  shape: 'square',
};

/** What app.json says about the web build. */
export interface WebSettings {
  name: string;
  shortName: string;
  themeColor: string;
  backgroundColor: string;
  orientation?: string;
}

export function webSettingsOf(appJson: unknown): WebSettings {
  const expo = (appJson as { expo?: Record<string, unknown> }).expo ?? {};
  const web = (expo.web ?? {}) as Record<string, unknown>;
  const text = (value: unknown, what: string): string => {
    if (typeof value !== 'string' || value === '') {
      throw new Error(`app.json lacks ${what}, which the web app manifest needs.`);
    }
    return value;
  };
  return {
    name: text(web.name ?? expo.name, 'web.name'),
    shortName: text(web.shortName ?? web.name ?? expo.name, 'web.shortName'),
    themeColor: text(web.themeColor, 'web.themeColor'),
    backgroundColor: text(web.backgroundColor, 'web.backgroundColor'),
    orientation: typeof expo.orientation === 'string' ? expo.orientation : undefined,
  };
}

export function appManifest(settings: WebSettings): Record<string, unknown> {
  return {
    // The start address doubles as the app's identity: one installed app per origin.
    id: '/',
    name: settings.name,
    short_name: settings.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    ...(settings.orientation && settings.orientation !== 'default'
      ? { orientation: settings.orientation }
      : {}),
    theme_color: settings.themeColor,
    background_color: settings.backgroundColor,
    icons: MANIFEST_ICONS.map(({ src, size, shape }) => ({
      src,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: shape === 'square' ? 'maskable' : 'any',
    })),
  };
}

/** The manifest's link and the tags browsers read beside it (iOS reads only these). */
function manifestTags(settings: WebSettings): string[] {
  const { src, size } = APPLE_TOUCH_ICON;
  return [
    `<link rel="manifest" href="${MANIFEST_PATH}">`,
    `<meta name="theme-color" content="${settings.themeColor}">`,
    `<meta name="application-name" content="${settings.shortName}">`,
    '<meta name="mobile-web-app-capable" content="yes">',
    '<meta name="apple-mobile-web-app-capable" content="yes">',
    `<meta name="apple-mobile-web-app-title" content="${settings.shortName}">`,
    // The app is dark: white status-bar text over the app's own colour.
    '<meta name="apple-mobile-web-app-status-bar-style" content="black">',
    `<link rel="apple-touch-icon" sizes="${size}x${size}" href="${src}">`,
  ];
}

/** index.html with the manifest's tags in its head; a tag already there is kept as it is. */
export function withManifestTags(html: string, settings: WebSettings): string {
  const tags = manifestTags(settings).filter((tag) => {
    const key = /(?:rel|name)="[^"]+"/.exec(tag)?.[0];
    return key !== undefined && !html.includes(key);
  });
  if (tags.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head> for the manifest.');
  return html.replace('</head>', `${tags.join('')}</head>`);
}
