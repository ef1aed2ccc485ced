// Metro's settings: Expo's defaults, plus the browser tests' build switch.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser tests' build (scripts/build-web.mjs --test-entries) prefers "x.e2e.ts" over
// "x.ts". The switch acts when modules are resolved, not when they are transformed, so the
// transform cache that both builds share can never carry it from one build into the other (an
// inlined EXPO_PUBLIC_* setting would be).
if (process.env.VANTREL_TEST_ENTRIES === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

// In the browser the draggable list library gets a `findNodeHandle` that works
// (src/platform/draggableList/findNodeHandle.web.ts). Expo's Babel preset turns its import from
// react-native into one of react-native-web's own module, which refuses to work.
const DRAGGABLE_LIST = `${path.sep}react-native-draggable-flatlist${path.sep}`;
const WEB_FIND_NODE_HANDLE =
  /^react-native-web\/dist\/(cjs\/)?exports\/findNodeHandle(\/index(\.js)?)?$/;
const DRAGGABLE_LIST_FIND_NODE_HANDLE = path.join(
  __dirname,
  'src/platform/draggableList/findNodeHandle.web.ts',
);
// The icon package's index names every icon set: only the sets the app draws are bundled.
const ICON_SETS = path.join(__dirname, 'src', 'components', 'iconSets.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons' && context.originModulePath !== ICON_SETS) {
    return { type: 'sourceFile', filePath: ICON_SETS };
  }
  if (
    platform === 'web' &&
    WEB_FIND_NODE_HANDLE.test(moduleName) &&
    context.originModulePath.includes(DRAGGABLE_LIST)
  ) {
    return { type: 'sourceFile', filePath: DRAGGABLE_LIST_FIND_NODE_HANDLE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

// Each module is run when it is first used rather than all at start: the browser's first
// screen waited about a third of a second for every screen of the app to be set up.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
