import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** A page address, or an inline page. */
  source: { uri: string } | { html: string };
  style?: StyleProp<ViewStyle>;
  /** Texts the page posts to the app. */
  onMessage?(data: string): void;
  /** Run in the page once it has loaded. */
  injectedJavaScript?: string;
  scrollEnabled?: boolean;
  scalesPageToFit?: boolean;
  allowsFullscreenVideo?: boolean;
  /** The page could not be loaded (no network, an error answer). */
  onError?(description: string): void;
  /**
   * The page has loaded (on phones also after a failure); the caller's loader can go. In the
   * browser, with `onError` given, only once the address has answered as well.
   */
  onLoadEnd?(): void;
  testID?: string;
  /** What the page is, for a screen reader (a browser frame's title). */
  title?: string;
}
