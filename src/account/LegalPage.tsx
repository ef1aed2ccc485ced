/*
 * Loads a web address and moves between three states that decide what is on screen: the page under
 * a loader, the page alone, or a failure text with a retry button. Loading ends through the web
 * view's own events or through a timer, whichever comes first. A retry raises the attempt number
 * and returns to loading, which mounts a fresh web view and starts a fresh timer. The header is
 * set up separately and works in all three states.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { IconButton } from '../components/IconButton';
import { Loader } from '../components/Loader';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { WebView } from '../platform/webView';
import { goTo } from '../navigation/goTo';

/** A page that has not loaded by then is treated as failed: the loader never spins forever. */
export const LEGAL_PAGE_TIMEOUT_MS = 15000;
export const LEGAL_PAGE_FAILED_TEXT =
  'This page could not be loaded. Check your connection and try again.';

/**
 * Loading leads to loaded or failed, and only "Try again" leads back to loading. An error can
 * still turn a loaded page into a failed one.
 */
type PageState = 'loading' | 'loaded' | 'failed';

export interface LegalPageProps {
  title: string;
  url: string;
}

/**
 * A legal page in the app's web view under a dark header with the title and a close icon, which
 * goes back to the screen that opened it. A spinner covers the page until it has loaded.
 */
export function LegalPage({ title, url }: LegalPageProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [state, setState] = useState<PageState>('loading');
  // A new attempt gets a new web view, so the page is requested again.
  const [attempt, setAttempt] = useState(0);

  useLayoutEffect(() => {
    // With nothing to go back to, for instance when this is the first screen of the history,
    // goBack would have no target, so the user is taken to Login.
    const close = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else goTo(navigation, 'Login');
    };
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: Colors.PRIMARY_DARK },
      headerTintColor: Colors.WHITE,
      // Takes the place of the default back button, leaving the close icon as the header's one way
      // out.
      headerLeft: () => null,
      headerRight: () => (
        <IconButton
          name="close"
          label="Close"
          color={Colors.WHITE}
          onPress={close}
          style={styles.close}
        />
      ),
    });
  }, [navigation, title]);

  // The timer exists only while loading. A page that loads after 4 seconds changes the state, and
  // the cleanup cancels the remaining 11 seconds; without that, the timer would replace a page
  // already being read with the failure text.
  useEffect(() => {
    if (state !== 'loading') return undefined;
    const timer = setTimeout(() => setState('failed'), LEGAL_PAGE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [state, attempt]);

  if (state === 'failed') {
    return (
      <View style={[styles.screen, styles.failed]}>
        <MaterialCommunityIcons
          name="cloud-off-outline"
          size={moderateScale(40)}
          color={Colors.GREY}
        />
        <Text type="muli-m" color={Colors.PRIMARY_DARK} style={styles.centred}>
          {LEGAL_PAGE_FAILED_TEXT}
        </Text>
        <Button
          title="Try again"
          onPress={() => {
            // React batches the two updates into one render, so the new web view appears together
            // with its loader. From attempt 0 the key becomes 1.
            setAttempt((n) => n + 1);
            setState('loading');
          }}
        />
      </View>
    );
  }

  // The loader lies over the web view instead of replacing it, since the page has to be mounted to
  // load. An end-of-load event counts only while loading, so one that follows an error cannot turn
  // failed into loaded.
  return (
    <View style={styles.screen}>
      <WebView
        key={attempt}
        source={{ uri: url }}
        style={styles.page}
        onLoadEnd={() => setState((current) => (current === 'loading' ? 'loaded' : current))}
        onError={() => setState('failed')}
        testID="legal-page"
      />
      {state === 'loading' ? (
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  page: { flex: 1 },
  loader: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.WHITE,
  },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(16),
    padding: moderateScale(24),
  },
  centred: { textAlign: 'center' },
  close: { paddingHorizontal: moderateScale(16) },
});
