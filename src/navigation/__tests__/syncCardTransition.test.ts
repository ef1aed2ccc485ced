import { syncCardFrame } from '../syncCardTransition';

describe('syncCardFrame', () => {
  it.each([
    [0, { translateY: 600, opacity: 0, overlayOpacity: 0 }],
    [0.5, { translateY: 300, opacity: 0.5, overlayOpacity: 0.25 }],
    [1, { translateY: 0, opacity: 1, overlayOpacity: 0.5 }],
    // clamped: an overshooting spring never lifts the card above its place
    [1.2, { translateY: 0, opacity: 1, overlayOpacity: 0.5 }],
    [-0.3, { translateY: 600, opacity: 0, overlayOpacity: 0 }],
  ])('at progress %s', (p, expected) => {
    expect(syncCardFrame(p)).toEqual(expected);
  });
});
