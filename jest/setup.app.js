/* Native mocks shared by every app test. */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-audio's player is a native class; tests only need its shape.
jest.mock('expo-audio', () => {
  class AudioPlayer {
    playing = false;
    currentTime = 0;
    volume = 1;
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    seekTo(t) {
      this.currentTime = t;
      return Promise.resolve();
    }
    replace() {}
    remove() {}
    addListener() {
      return { remove() {} };
    }
  }
  return {
    AudioPlayer,
    createAudioPlayer: () => new AudioPlayer(),
    useAudioPlayer: () => new AudioPlayer(),
    setAudioModeAsync: () => Promise.resolve(),
    setIsAudioActiveAsync: () => Promise.resolve(),
    requestRecordingPermissionsAsync: () => Promise.resolve({ granted: true, status: 'granted' }),
    useAudioRecorder: () => ({
      prepareToRecordAsync: () => Promise.resolve(),
      record() {},
      stop: () => Promise.resolve(),
      uri: null,
    }),
    RecordingPresets: { HIGH_QUALITY: {} },
  };
});

// Icon fonts load asynchronously and update state outside act(); draw icons as their name.
jest.mock('@expo/vector-icons', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, ...props }) => React.createElement(Text, props, name);
  return new Proxy({}, { get: (_target, key) => (key === '__esModule' ? false : Icon) });
});

// The keychain is native; tests keep secrets in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: async (key) => (items.has(key) ? items.get(key) : null),
    setItemAsync: async (key, value) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
});

// The web view is a native component; tests see a plain view carrying its props.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  return { __esModule: true, default: WebView, WebView };
});
