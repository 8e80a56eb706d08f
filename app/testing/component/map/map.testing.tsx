/**
 * Rendering the map's widgets for tests: the real store, theme and kit, and a native stack whose
 * first screen holds the widget, with the offer details page above it to navigate to.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { PAGE_OFFER_DETAILS } from '../../../constants/routes';
import type { AppStore } from '../../../state/store';
import { Providers } from '../component.testing';

const Stack = createNativeStackNavigator();

export const MAP_ROUTE = 'Offers';

export async function renderWithOfferDetails(Widget: React.ComponentType, store: AppStore) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <Providers>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={MAP_ROUTE} component={Widget} />
            <Stack.Screen name={PAGE_OFFER_DETAILS}>
              {({ route }) => <Text>{`Details of ${JSON.stringify(route.params)}`}</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>
    </Provider>,
  );
  await act(async () => undefined);
  return {
    stack: () => navigation.getRootState()?.routes.map(route => route.name) ?? [],
    route: () => navigation.getCurrentRoute()?.name,
  };
}
