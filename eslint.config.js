const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Vendor libraries reached only through our platform layer. */
const wrapped = [
  ['@react-native-async-storage/async-storage', 'src/platform/storage'],
  ['@react-native-community/netinfo', 'src/platform/network'],
  ['react-native-toast-message', 'src/platform/toast'],
  ['expo-audio', 'src/platform/audio'],
  ['expo-keep-awake', 'src/platform/keepAwake'],
  ['expo-linear-gradient', 'src/platform/gradient'],
  ['expo-screen-orientation', 'src/platform/orientation'],
  ['expo-image-picker', 'src/platform/imagePicker'],
  ['expo-file-system', 'src/platform/fileSystem'],
  ['expo-notifications', 'src/platform/notifications'],
  ['expo-updates', 'src/platform/updates'],
  ['expo-device', 'src/platform/device'],
  ['expo-application', 'src/platform/device'],
  ['expo-store-review', 'src/platform/storeReview'],
  ['expo-linking', 'src/platform/linking'],
  ['expo-clipboard', 'src/platform/clipboard'],
  ['expo-localization', 'src/platform/localization'],
  ['react-native-webview', 'src/platform/webView'],
  ['expo-font', 'src/platform/fonts'],
  ['expo-crypto', 'src/platform/crypto'],
  ['expo-secure-store', 'src/platform/secureStorage'],
  ['react-native-popup-menu', 'src/platform/menu'],
  ['@expo/react-native-action-sheet', 'src/platform/actionSheet'],
  ['expo-video-thumbnails', 'src/platform/videoThumbnails'],
  ['tus-js-client', 'src/platform/videoUpload'],
  ['@react-native-segmented-control/segmented-control', 'src/platform/segmentedControl'],
  ['@react-native-community/slider', 'src/platform/slider'],
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.data/*',
      'coverage/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: wrapped.map(([name, module]) => ({
            name,
            message: `Use ${module} instead.`,
          })),
          patterns: [
            {
              group: ['**/cloud/src/**', 'cloud/*'],
              message: 'The app never imports the cloud service.',
            },
          ],
        },
      ],
    },
  },
  {
    // One way to go to a screen (src/navigation/goTo.ts): React Navigation 7's bare `navigate`
    // stacks a copy of a screen that is already lower in the stack. And metro.config.js bundles
    // only the icon sets of src/components/iconSets.ts. (One block: a later one would replace
    // this rule's list.)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/navigation/goTo.ts', 'src/**/__tests__/**', 'src/test-utils/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='navigate']",
          message: 'Go to a screen with goTo (src/navigation/goTo.ts).',
        },
        {
          selector: "CallExpression[callee.name='navigate']",
          message: 'Go to a screen with goTo (src/navigation/goTo.ts).',
        },
        {
          selector:
            "ImportDeclaration[source.value='@expo/vector-icons'] > ImportSpecifier[imported.name!=/^(MaterialCommunityIcons|MaterialIcons)$/]",
          message:
            'Only the icon sets of src/components/iconSets.ts are bundled: add the set there.',
        },
      ],
    },
  },
  {
    // Plain data the service imports too: nothing that needs the phone, the bundler or assets.
    files: ['src/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'expo', 'expo-*', '@*/*', '*.wav', '*.png', '*.jpg'],
              message: 'src/shared holds plain data that the cloud service imports as well.',
            },
            {
              group: ['**/cloud/src/**', 'cloud/*'],
              message: 'The app never imports the cloud service.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and their helpers may start the in-process cloud service.
    files: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['jest/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
  {
    files: ['cloud/**/*.ts', 'scripts/**', 'e2e/**', 'bench/**', 'jest/**', '*.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
]);
