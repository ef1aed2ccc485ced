import { createVolumeStandIn } from './standIn';

export type { SystemVolume } from './types';

const standIn = createVolumeStandIn();

export const systemVolume = standIn.volume;
/** Test hook: press a volume key. */
export const pressVolumeKey = standIn.pressVolumeKey;
