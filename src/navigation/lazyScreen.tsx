/**
 * Screens whose code is loaded the first time they are shown. The browser build splits at every
 * `import()`, so each such screen is a script of its own and the first screen's script holds
 * only what that screen draws; on a phone the code is in the app already and the wait is a tick.
 */
import React, { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Loader } from '../components/Loader';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { splitCode } from '../platform/splitCode';
import { logger } from '../utils/logger';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your connection.';

interface BoundaryProps {
  children: ReactNode;
  onRetry(): void;
}

/** Catches a screen whose code could not be fetched (offline before it was ever kept). */
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.warn('Navigation', 'screen code not loaded', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} accessibilityLabel="Screen not loaded">
        <Text type="muli-m" color={Colors.PRIMARY_DARK} style={styles.centred}>
          {SCREEN_LOAD_FAILED}
        </Text>
        <Button
          title="TRY AGAIN"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/**
 * The screen component for a route table, made once at module level. `load` names the module
 * with a literal `import()`, which is where the bundler splits. Every `import()` of the app goes
 * through here: the screen's code may need the shared code first (src/platform/splitCode).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => React.JSX.Element {
  // A failed load stays failed in React.lazy, so a retry needs a new one.
  const makeLazy = () =>
    React.lazy(async () => {
      await splitCode.loadShared();
      return { default: await load() };
    });
  let Lazy = makeLazy();

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenLoadBoundary onRetry={retry}>
        <Suspense fallback={<Loader />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(16),
    padding: moderateScale(24),
    backgroundColor: Colors.WHITE,
  },
  centred: { textAlign: 'center' },
});
