import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Every stack's cards, as tall as the window. In the browser the stack draws its active card in
 * "page" mode, which grows with the screen and leaves the scrolling to the document; the page
 * hides the document's overflow (react-native-web's reset), so a screen taller than the window
 * could then be neither wheeled nor swiped, and buttons meant to stay at the bottom slid below
 * it. A bounded card lets each screen's own ScrollView scroll, as on a phone, where the card is
 * this already.
 */
export const BOUNDED_CARD_STYLE = { flex: 1, overflow: 'hidden' } as const;

export const boundedCardOptions: StackNavigationOptions = { cardStyle: BOUNDED_CARD_STYLE };
