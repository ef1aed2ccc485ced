import { ExternalLinks, programGroupLink } from '../externalLinks';

describe('programGroupLink', () => {
  const programs = ['p1', 'p2', 'p3', 'p4', 'p5'];
  it.each([
    ['p2', ExternalLinks.HOCKEY_QIP_FB_GROUP],
    ['p4', ExternalLinks.ZIDO_VIRADUR_EZAVUVI_DA_RADAV],
    ['p1', undefined],
    ['p5', undefined],
    ['unknown', undefined],
  ])('%s -> %s', (programId, expected) => {
    expect(programGroupLink(programId, programs)).toBe(expected);
  });

  it('has no group for a short program list', () => {
    expect(programGroupLink('p1', ['p1'])).toBeUndefined();
  });
});
