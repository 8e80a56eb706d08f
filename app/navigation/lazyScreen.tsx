/**
 * A screen whose code is fetched when it is first drawn. Until its module is there the screen
 * shows a short loading state on the app's background (never an empty page); a module already
 * fetched (by this screen or a sibling from the same file) draws its screen at once.
 *
 * The screen arrives through the component's own state, not a Suspense boundary: React retries a
 * suspended tree at a priority that never expires, so a page that animates through state (the
 * twelve days' tree, an emoji burst) could keep a screen on its loading state for good.
 */
import React, { useEffect, useState } from 'react';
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

/** The modules fetched so far, by their loader: one fetch serves every screen of a module. */
const fetched = new WeakMap<() => Promise<unknown>, Promise<unknown>>();
const arrived = new WeakMap<() => Promise<unknown>, unknown>();

function fetchModule<M>(load: () => Promise<M>): Promise<M> {
  let pending = fetched.get(load) as Promise<M> | undefined;
  if (!pending) {
    pending = load().then(
      module => {
        arrived.set(load, module);
        return module;
      },
      error => {
        // A failed fetch may be tried again at the next opening.
        fetched.delete(load);
        throw error;
      },
    );
    fetched.set(load, pending);
  }
  return pending;
}

/**
 * The screen `name` of the module `load` brings, fetched on its first drawing. Typed as that
 * screen, so the navigators register either form alike.
 */
export function lazyScreen<M extends ScreenModule<K>, K extends string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  const screenOf = (module: unknown) =>
    (module as M)[name] as unknown as React.ComponentType<object>;
  const already = () => (arrived.has(load) ? screenOf(arrived.get(load)) : null);

  function LazyScreen(props: object): React.JSX.Element {
    const [Screen, setScreen] = useState<React.ComponentType<object> | null>(already);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      fetchModule(load).then(
        module => {
          if (live) setScreen(() => screenOf(module));
        },
        error => {
          if (live) setFailure(() => error);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // A module that could not be fetched fails the screen as a render error would.
    if (failure) throw failure;
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  }
  LazyScreen.displayName = name;
  return LazyScreen as unknown as M[K];
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
