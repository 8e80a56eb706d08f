/**
 * Rendering wallet widgets for tests: the real store, theme and kit, and a native stack whose
 * other routes are the pages the widgets open, so a test can read where a press went.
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
import { Provider } from 'react-redux';
import { DEFAULT_FUEL_CARD_ID } from '../../../constants/appValues';
import { createDeal } from '../../../models/deal';
import type { UserView } from '../../../models/userView';
import { initialDealState } from '../../../state/dealSlice';
import { createAppStore, type AppStore } from '../../../state/store';
import { initialUserModel, initialUserState } from '../../../state/userSlice';
import { Providers } from '../component.testing';

export const WIDGET_UNDER_TEST = 'Widget Under Test';

export interface WidgetRender extends RenderResult {
  store: AppStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  current: () => { name: string; params?: object } | undefined;
}

export async function renderWalletWidget(
  ui: React.ReactElement,
  store: AppStore,
  otherRoutes: readonly string[] = [],
): Promise<WidgetRender> {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Page = () => ui;
  const result = render(
    <Provider store={store}>
      <Providers>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={WIDGET_UNDER_TEST} component={Page} />
            {otherRoutes.map(name => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{`Route ${name}`}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>
    </Provider>,
  );
  await act(async () => undefined);
  return {
    ...result,
    store,
    navigation,
    current: () => {
      const route = navigation.getCurrentRoute();
      return route ? { name: route.name, params: route.params as object | undefined } : undefined;
    },
  };
}

/** The fuel offer as the catalogue lists it. */
export const FUEL_DEAL = createDeal({
  ID: DEFAULT_FUEL_CARD_ID,
  DisplayName: 'Servo Fuel',
  OfferLine1: '4c off per litre',
  SlideShow1: 'https://images.test/discounts/fuel card.png',
});

/**
 * A store whose member, access rules and offers are loaded: the access verdicts settle at once.
 * `offersLoading` keeps the offers loading, so every deal verdict stays "pending".
 */
export function loadedStore(
  userView: UserView | null,
  { offersLoading = false, deals = [FUEL_DEAL] } = {},
): AppStore {
  return createAppStore({
    user: {
      ...initialUserState(),
      userView,
      userModel: {
        ...initialUserModel(),
        authenticated: userView !== null,
        passcodeVerified: userView !== null,
        userViewStatus: 'FULFILLED',
        userAccessStatus: 'FULFILLED',
      },
    },
    deal: { ...initialDealState(), deals, isLoadingOffers: offersLoading },
  });
}
