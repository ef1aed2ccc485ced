/**
 * The design frame the app's style sheets were drawn on, as plain data: the web build scales
 * its launch screen by it too (scripts/webBuild/launchScreen).
 */
export const DESIGN_WIDTH = 350;
export const DESIGN_HEIGHT = 680;
export const DEFAULT_MODERATE_FACTOR = 0.5;
