import * as Font from 'expo-font';

export type FontSources = Record<string, Font.FontSource>;

/** Registers bundled font files under the given family names. */
export async function loadFonts(fonts: FontSources): Promise<void> {
  await Font.loadAsync(fonts);
}
