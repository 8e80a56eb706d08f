/**
 * Rendering helpers for widget tests: the real theme and kit providers, and a real native stack
 * whose routes are the pages the widgets navigate to.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { UIKitProvider } from '../../component/kit/UIKitProvider';

export function Providers({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <ThemeProvider>
      <UIKitProvider>{children}</UIKitProvider>
    </ThemeProvider>
  );
}

/** Renders inside the providers and lets the theme provider's start-up read settle. */
export async function renderWithTheme(ui: React.ReactElement): Promise<RenderResult> {
  const result = render(ui, { wrapper: Providers });
  await act(async () => undefined);
  return result;
}

/** Routes of the test stack besides the page under test. */
export const OTHER_ROUTES = [
  'App Home',
  'Home Screen',
  'Contact Support',
  'Previous Page',
] as const;

export const PAGE_UNDER_TEST = 'Page Under Test';

export interface StackRender extends RenderResult {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Route names of the stack, bottom first. */
  stack: () => string[];
  currentRoute: () => string | undefined;
}

/**
 * Renders `ui` as the page "Page Under Test" of a native stack, on top of the routes named in
 * `below` (none: the page is the first of the stack and cannot go back).
 */
export async function renderInStack(
  ui: React.ReactElement,
  below: readonly string[] = [],
): Promise<StackRender> {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routes = [...below, PAGE_UNDER_TEST].map(name => ({ name }));
  const Page = () => ui;
  const result = render(
    <Providers>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {OTHER_ROUTES.map(name => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{`Route ${name}`}</Text>}
            </Stack.Screen>
          ))}
          <Stack.Screen name={PAGE_UNDER_TEST} component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await act(async () => undefined);
  return {
    ...result,
    navigation,
    stack: () => navigation.getRootState()?.routes.map(route => route.name) ?? [],
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}
