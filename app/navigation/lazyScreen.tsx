/**
 * A screen whose code is fetched when it is first drawn. Until its module is there the screen
 * shows a short loading state on the app's background (never an empty page); later openings
 * draw it at once.
 */
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../component/kit/Spinner';
import { useTheme } from '../theme/ThemeProvider';

/** What a screen shows while its code loads. */
export function ScreenLoading(): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.mainBackground }]} testID="screen.loading">
      <Spinner size="lg" color={theme.primaryText} />
    </View>
  );
}

type ScreenModule<K extends string> = { [P in K]: React.ComponentType<never> };

/**
 * The screen `name` of the module `load` brings, fetched on its first drawing. Typed as that
 * screen, so the navigators register either form alike.
 */
export function lazyScreen<M extends ScreenModule<K>, K extends string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  const Screen = React.lazy(async () => ({
    default: (await load())[name] as unknown as React.ComponentType<object>,
  }));
  function LazyScreen(props: object): React.JSX.Element {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen as unknown as M[K];
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
