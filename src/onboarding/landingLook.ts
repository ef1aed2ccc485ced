/**
 * What the landing page shows before anything else, as plain data: the app draws it
 * (LandingContent, LogoMark) and the web build draws the same in index.html's launch screen
 * (scripts/webBuild/launchScreen), so a phone on a slow network sees the page's first look
 * while it is still reading the bundle. Change them together here.
 */
export const LANDING_NAME = 'Vantrel';
export const LANDING_HEADLINE = 'OPTIMIZE YOUR\nPHYSICAL AND COGNITIVE\nPERFORMANCE';

/** The logo in a 100-unit square: an orange hexagon with a white chevron. */
export const LOGO_HEXAGON_PATH = 'M50 6 L90 28 L90 72 L50 94 L10 72 L10 28 Z';
export const LOGO_CHEVRON_PATH = 'M30 32 L50 70 L70 32';
export const LOGO_CHEVRON_WIDTH = 10;

/** Design lengths of the landing page's content, before scaling to the screen. */
export const LANDING_LOGO_SIZE = 56;
export const LANDING_PICTURE_HEIGHT = 250;
/** Of the screen's width. */
export const LANDING_PICTURE_WIDTH_SHARE = 0.86;
/** The picture's viewBox is 300 wide; its frame has corners of this radius in it. */
export const LANDING_PICTURE_VIEW_WIDTH = 300;
export const LANDING_PICTURE_CORNER = 18;
export const LANDING_GAP = 14;
export const LANDING_PADDING = 20;
export const LANDING_HEADLINE_LINE_HEIGHT = 32;
