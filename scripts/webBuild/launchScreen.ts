/**
 * The page's own launch screen: the app's mark and name, drawn from index.html alone while the
 * browser reads the bundle (a few hundred milliseconds on a fast machine, seconds on a slow
 * phone). It lies over the app until the app's first screen is there and takes it away
 * (src/platform/launchScreen).
 */
import { LAUNCH_SCREEN_ID } from '../../src/platform/launchScreen/types';

/** The app's mark: a white lightning bolt in a pumpkin-orange disc, in a 48-unit square. */
export const BRAND_ORANGE = '#FF6B00';
export const BOLT_PATH = 'M27 6 L13 27 H22 L19 42 L35 19 H25 Z';

/** The mark as the launch screen draws it; the app's icons are drawn from it too. */
export const BRAND_MARK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="72" height="72">' +
  `<circle cx="24" cy="24" r="23" fill="${BRAND_ORANGE}"/>` +
  `<path d="${BOLT_PATH}" fill="#FFFFFF"/></svg>`;

const STYLE =
  `#${LAUNCH_SCREEN_ID}{position:fixed;inset:0;display:flex;flex-direction:column;` +
  'align-items:center;justify-content:center;gap:12px;background:#1F1F1F;color:#FFFFFF;' +
  'font:700 28px/1.2 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;letter-spacing:1px}';

/** index.html with the launch screen after the app's root element; already there: unchanged. */
export function withLaunchScreen(html: string): string {
  if (html.includes(`id="${LAUNCH_SCREEN_ID}"`)) return html;
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html has no </head> or </body> for the launch screen.');
  }
  const screen = `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true">${BRAND_MARK_SVG}<div>Vantrel</div></div>`;
  return html
    .replace('</head>', `<style>${STYLE}</style></head>`)
    .replace('</body>', `${screen}</body>`);
}
