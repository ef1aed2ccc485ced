/**
 * The icon sets the app draws. Metro resolves '@expo/vector-icons' to this module
 * (metro.config.js): the package's own index names every set, and the bundler would put all their
 * glyph maps (over 400 KB) into the first screen's script. A set added here is bundled; ESLint
 * refuses an import of any other set, which would be undefined.
 */
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
