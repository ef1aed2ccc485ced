/** The app's own pictures. `background_default.png` is drawn by scripts/make-background.mjs. */
export const background_default: number = require('./background_default.png');

/** The home screen's program card pictures, drawn by scripts/make-program-pictures.mjs. */
export const programCardPictures = {
  agility: require('./programs/agility.png') as number,
  goalkeeper: require('./programs/goalkeeper.png') as number,
  hockey: require('./programs/hockey.png') as number,
  soccer: require('./programs/soccer.png') as number,
  basketball: require('./programs/basketball.png') as number,
};
