/** The app's own pictures. `background_default.png` is drawn by scripts/make-background.mjs. */
export const background_default: number = require('./background_default.png');
