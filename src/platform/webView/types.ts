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
  onError?(description: string): void;
  testID?: string;
}
