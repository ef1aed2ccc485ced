/*
 * Checks the sync card's transition twice: syncCardFrame against fixed numbers, then the animated
 * interpolator against syncCardFrame. The second check keeps the two descriptions of the same
 * movement from drifting apart.
 */
import { Animated } from 'react-native';

import { syncCardInterpolator } from '../RootStackNavigator';
import { syncCardFrame } from '../syncCardTransition';

describe('syncCardFrame', () => {
  // Within 0 to 1 the card's offset is 600 × (1 − p), its opacity p and the overlay's p / 2, so
  // 0.5 gives 300, 0.5 and 0.25.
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

describe('syncCardInterpolator', () => {
  // Read an animated node's current value (the public API has no getter).
  const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

  // 1.4 matters because Animated interpolations run on past their range unless told to clamp.
  it.each([0, 0.25, 0.5, 1, 1.4])('draws the same frame as syncCardFrame at %s', (p) => {
    const progress = new Animated.Value(p);
    const style = syncCardInterpolator({
      current: { progress },
    } as unknown as Parameters<typeof syncCardInterpolator>[0]);
    const card = style.cardStyle as { opacity: unknown; transform: { translateY: unknown }[] };
    const overlay = style.overlayStyle as { opacity: unknown };
    expect({
      translateY: valueOf(card.transform[0]?.translateY),
      opacity: valueOf(card.opacity),
      overlayOpacity: valueOf(overlay.opacity),
    }).toEqual(syncCardFrame(p));
  });
});
