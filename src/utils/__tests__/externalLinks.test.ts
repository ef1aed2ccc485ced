/*
 * Checks that a program with a group gets its own link, while a program without one and an unknown
 * id both give undefined.
 */
import { env } from '../../env';
import { ExternalLinks, programGroupLink } from '../externalLinks';

describe('programGroupLink', () => {
  const ids = env.programIds;
  it.each([
    [ids.HOCKEY_QIP, ExternalLinks.HOCKEY_QIP_FB_GROUP],
    [ids.ZEPHRA_BALL_CONTROL, ExternalLinks.ZIDO_VIRADUR_EZAVUVI_DA_RADAV],
    [ids.QIP, undefined],
    [ids.ZEPHRA_BALL_HANDLING, undefined],
    ['unknown', undefined],
  ])('%s -> %s', (programId, expected) => {
    expect(programGroupLink(programId)).toBe(expected);
  });
});
