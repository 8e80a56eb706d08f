/**
 * The top of the tree: `HeadlessCheck` (what the platform starts by the app's name) and
 * `RNAPP`, which puts the state store, the app's theme and the UI kit around the root.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import App from '../App';
import { UIKitProvider } from '../component/kit/UIKitProvider';
import { imageCache, type ImageCacheSettings } from '../platform/imageCache';
import { store as appStore, type AppStore } from '../state/store';
import { ThemeProvider } from '../theme/ThemeProvider';
import { uiKitTheme } from '../theme/uiKitTheme';

/** How remote pictures are cached and shown, applied once when this module loads. */
export const IMAGE_CACHE_SETTINGS: ImageCacheSettings = {
  cacheDirectory: 'images_cache/',
  thumbnailBlurRadius: 1,
  maxCacheSize: 0,
  imageFadeDuration: 1000,
  thumbnailFadeDuration: 1000,
};

imageCache.configure(IMAGE_CACHE_SETTINGS);

export interface RNAPPProps {
  /** The app's store; tests give a fresh one. */
  store?: AppStore;
}

export function RNAPP({ store = appStore }: RNAPPProps): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <ThemeProvider>
          <UIKitProvider theme={uiKitTheme}>
            <App />
          </UIKitProvider>
        </ThemeProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

export interface HeadlessCheckProps {
  /** Set by the platform when it starts the app in the background, without a window. */
  isHeadless?: boolean;
}

/** Nothing for a headless start; the app otherwise. */
export function HeadlessCheck({ isHeadless }: HeadlessCheckProps): React.JSX.Element | null {
  if (isHeadless) return null;
  return <RNAPP />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
