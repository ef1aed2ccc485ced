/**
 * The page's own launch screen, drawn from index.html alone while the browser reads the bundle
 * (a few hundred milliseconds on a fast machine, seconds on a slow phone). It lies over the app
 * until the app's first screen is there and takes it away (src/platform/launchScreen).
 *
 * A start that will open on the landing page (online, at the site's root or a landing page's
 * own address, the landing pages not yet left) sees the landing page's first look instead of
 * the app's mark: its logo, name, picture frame and headline in place, so the page's main text
 * is there at once and the app's own drawing of it, a moment later, lands on the same spot.
 * Every other start sees the mark.
 */
import { Colors } from '../../src/components/Colors';
import {
  LANDING_GAP,
  LANDING_HEADLINE,
  LANDING_HEADLINE_LINE_HEIGHT,
  LANDING_LOGO_SIZE,
  LANDING_NAME,
  LANDING_PADDING,
  LANDING_PICTURE_CORNER,
  LANDING_PICTURE_HEIGHT,
  LANDING_PICTURE_VIEW_WIDTH,
  LANDING_PICTURE_WIDTH_SHARE,
  LOGO_CHEVRON_PATH,
  LOGO_CHEVRON_WIDTH,
  LOGO_HEXAGON_PATH,
} from '../../src/onboarding/landingLook';
import { SCREEN_PATHS } from '../../src/navigation/screenPaths';
import { SHOW_APP_INTRO_KEY } from '../../src/onboarding/introSeenKey';
import { LAUNCH_SCREEN_ID } from '../../src/platform/launchScreen/types';
import {
  DEFAULT_MODERATE_FACTOR,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
} from '../../src/platform/scaler/designFrame';

/** The app's mark: a white lightning bolt in a pumpkin-orange disc, in a 48-unit square. */
export const BRAND_ORANGE = '#FF6B00';
export const BOLT_PATH = 'M27 6 L13 27 H22 L19 42 L35 19 H25 Z';

/** The mark as the launch screen draws it; the app's icons are drawn from it too. */
export const BRAND_MARK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="72" height="72">' +
  `<circle cx="24" cy="24" r="23" fill="${BRAND_ORANGE}"/>` +
  `<path d="${BOLT_PATH}" fill="#FFFFFF"/></svg>`;

/** Set on <html> by the page's first script when the start opens on the landing page. */
export const LANDING_FIRST_CLASS = 'landing-first';
const LANDING_FACE = 'launch-landing-face';
/** The app's text size of the headline ("3xl"), and its own small factor for text. */
const HEADLINE_POINTS = 24;
const TEXT_FACTOR = 0.25;
/** The landing's button row under the content: its height and its padding above and below. */
const BUTTON_ROW_HEIGHT = 48;
const BUTTON_ROW_PADDING = 14;

// The app scales lengths by the screen's short side (width) and long side (height): in CSS the
// viewport's vmin and vmax, so the first look keeps its place on any phone.
const number = (value: number) => Number(value.toFixed(4));
const moderate = (size: number, factor = DEFAULT_MODERATE_FACTOR) =>
  `calc(${number(size * (1 - factor))}px + ${number((size * factor * 100) / DESIGN_WIDTH)}vmin)`;
const vertical = (size: number) => `${number((size * 100) / DESIGN_HEIGHT)}vmax`;

/** The picture's frame: its viewBox drawn inside its box, as large as fits. */
const PICTURE_VIEW_HEIGHT = 220;
const pictureWidth =
  `min(${number(LANDING_PICTURE_WIDTH_SHARE * 100)}vmin,` +
  `${number(((LANDING_PICTURE_HEIGHT * 100) / DESIGN_HEIGHT) * (LANDING_PICTURE_VIEW_WIDTH / PICTURE_VIEW_HEIGHT))}vmax)`;

function style(landingFaceUrl: string | null): string {
  const id = `#${LAUNCH_SCREEN_ID}`;
  const landing = `html.${LANDING_FIRST_CLASS} ${id}`;
  const face = landingFaceUrl
    ? `@font-face{font-family:${LANDING_FACE};src:url(${landingFaceUrl}) format("truetype");` +
      'font-weight:700;font-display:swap}'
    : '';
  return (
    face +
    `${id}{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;` +
    'justify-content:center;gap:12px;background:#1F1F1F;color:#FFFFFF;' +
    'font:700 28px/1.2 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;letter-spacing:1px}' +
    `${id} .landing{display:none}` +
    `${landing}{background:${Colors.WHITE};color:${Colors.PRIMARY_DARK};letter-spacing:0;` +
    `padding:0 ${moderate(LANDING_PADDING)} ` +
    `calc(${moderate(BUTTON_ROW_HEIGHT)} + 2 * ${vertical(BUTTON_ROW_PADDING)});` +
    `gap:${vertical(LANDING_GAP)};` +
    `font:700 ${moderate(HEADLINE_POINTS, TEXT_FACTOR)}/normal ${LANDING_FACE},"Oswald",` +
    '"Roboto Condensed","Arial Narrow",sans-serif}' +
    `${landing} .mark{display:none}` +
    `${landing} .landing{display:block}` +
    `${landing} .picture{display:flex;align-items:center;justify-content:center;` +
    `width:${number(LANDING_PICTURE_WIDTH_SHARE * 100)}vmin;height:${vertical(LANDING_PICTURE_HEIGHT)}}` +
    `${landing} .frame{width:${pictureWidth};aspect-ratio:${LANDING_PICTURE_VIEW_WIDTH}/${PICTURE_VIEW_HEIGHT};` +
    `border-radius:${number((LANDING_PICTURE_CORNER / LANDING_PICTURE_VIEW_WIDTH) * 100)}%/` +
    `${number((LANDING_PICTURE_CORNER / PICTURE_VIEW_HEIGHT) * 100)}%;background:${Colors.ONYX}}` +
    `${landing} .headline{text-align:center;white-space:pre;` +
    `line-height:${moderate(LANDING_HEADLINE_LINE_HEIGHT)}}`
  );
}

/** The landing pages' own addresses: a reload there opens them again. */
const LANDING_PATHS = [SCREEN_PATHS.screens.AppIntroA, SCREEN_PATHS.screens.AppIntroD].map(
  (path) => `/${path}`,
);

/**
 * Picks the look before the body is drawn, at the site's root and the landing pages' own
 * addresses: the same choice of first screen as the app's (src/navigation/firstRoute), from what
 * the page can know without the bundle. When in doubt (storage that cannot be read, the landing
 * pages left once) the mark, which suits every first screen.
 */
const PICK_LOOK =
  '<script>try{var p=location.pathname;if(p.length>1&&p.slice(-1)==="/")p=p.slice(0,-1);' +
  `if(navigator.onLine&&(p==="/"||${JSON.stringify(LANDING_PATHS)}.indexOf(p)>=0)&&` +
  `localStorage.getItem(${JSON.stringify(SHOW_APP_INTRO_KEY)})!=="false")` +
  `document.documentElement.classList.add(${JSON.stringify(LANDING_FIRST_CLASS)})}catch(e){}</script>`;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const LOGO_SVG =
  `<svg class="landing" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" ` +
  `width="${LANDING_LOGO_SIZE}" height="${LANDING_LOGO_SIZE}" ` +
  `style="width:${moderate(LANDING_LOGO_SIZE)};height:${moderate(LANDING_LOGO_SIZE)}">` +
  `<path d="${LOGO_HEXAGON_PATH}" fill="${Colors.PRIMARY_ORANGE2}"/>` +
  `<path d="${LOGO_CHEVRON_PATH}" stroke="${Colors.WHITE}" stroke-width="${LOGO_CHEVRON_WIDTH}" fill="none"/></svg>`;

/**
 * index.html with the launch screen after the app's root element, its style and the script that
 * picks its look in the head; already there: unchanged. `landingFaceUrl` is the headline's font
 * file (preloaded for the app's first screens anyway); without it the text uses a system face.
 */
export function withLaunchScreen(html: string, landingFaceUrl: string | null = null): string {
  if (html.includes(`id="${LAUNCH_SCREEN_ID}"`)) return html;
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('index.html has no </head> or </body> for the launch screen.');
  }
  const screen =
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true">` +
    `<div class="mark">${BRAND_MARK_SVG}</div><div class="mark">${escapeHtml(LANDING_NAME)}</div>` +
    LOGO_SVG +
    `<div class="landing">${escapeHtml(LANDING_NAME)}</div>` +
    '<div class="landing picture"><div class="frame"></div></div>' +
    `<div class="landing headline">${escapeHtml(LANDING_HEADLINE)}</div></div>`;
  return html
    .replace('</head>', `<style>${style(landingFaceUrl)}</style>${PICK_LOOK}</head>`)
    .replace('</body>', `${screen}</body>`);
}
