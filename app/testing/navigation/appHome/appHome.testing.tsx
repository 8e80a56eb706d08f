/**
 * Rendering App Home (or just its drawer) for tests: the real store, theme and kit, and a real
 * navigation container whose root stack holds "App Home" above the app's root routes.
 */
import { PhoneInsets } from '../../component/container/systemBars.testing';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { UIKitProvider } from '../../../component/kit/UIKitProvider';
import { PAGE_APP_HOME } from '../../../constants/routes';
import { createAppStore, type AppStore, type RootState } from '../../../state/store';
import { initialUserModel, initialUserState } from '../../../state/userSlice';
import type { IDeal } from '../../../models/deal';
import type { membershipDetails, UserView } from '../../../models/userView';
import { initialDealState } from '../../../state/dealSlice';
import { initialParamState, type ParamState } from '../../../state/paramSlice';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import {
  NAVIGATION_IN_CHILD_ENABLED,
  screenIdByDealId,
} from '../../../navigation/navigationHelper';
import {
  CHRISTMAS_COMPETITION_ROUTES,
  COMPETITION_ROUTES,
  LOGGED_OUT_ROUTES,
  MAIN_ROUTES_AFTER_COMPETITIONS,
  MAIN_ROUTES_BEFORE_COMPETITIONS,
  type RootRoute,
} from '../../../navigation/rootRoutes';
import { DrawerStack } from '../../../navigation/drawer/DrawerStack';
import { settle as settleOnce, watchStore } from '../settle.testing';
import { AppHome } from '../../../navigation/appHome/AppHome';

export interface AppHomeRender extends RenderResult {
  store: AppStore;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Route names of the root stack, bottom first. */
  stack: () => string[];
  /** The focused route at every level, outermost first ("App Home", "Home Screen", "Home"). */
  focusedPath: () => string[];
  currentRoute: () => string | undefined;
}

/** App Home without its preparation: only the drawer with the tabs. */
export function DrawerOnly(): React.JSX.Element {
  return <DrawerStack />;
}

function rootRoutes(loggedOut: boolean, christmas: boolean): RootRoute[] {
  return [
    ...(loggedOut ? LOGGED_OUT_ROUTES : []),
    ...MAIN_ROUTES_BEFORE_COMPETITIONS,
    ...(christmas ? CHRISTMAS_COMPETITION_ROUTES : COMPETITION_ROUTES),
    ...MAIN_ROUTES_AFTER_COMPETITIONS,
  ];
}

type AnyState = NavigationState | PartialState<NavigationState>;

function pathOf(state: AnyState | undefined): string[] {
  if (!state || !state.routes || state.routes.length === 0) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route.name, ...pathOf(route.state as AnyState | undefined)];
}

export interface RenderAppHomeOptions {
  store?: AppStore;
  /** The component of "App Home"; the real App Home by default. */
  home?: React.ComponentType;
  /** Register the competition screens of the Christmas giveaway instead of the list. */
  christmas?: boolean;
}

export async function renderAppHome({
  store = createAppStore(),
  home = AppHome,
  christmas = false,
}: RenderAppHomeOptions = {}): Promise<AppHomeRender> {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const loggedOut = !store.getState().user.userModel.authenticated;
  watchStore(store);
  const result = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PhoneInsets>
        <Provider store={store}>
          <ThemeProvider>
            <UIKitProvider>
              <NavigationContainer
                ref={navigation}
                navigationInChildEnabled={NAVIGATION_IN_CHILD_ENABLED}
              >
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name={PAGE_APP_HOME} component={home} />
                  {rootRoutes(loggedOut, christmas).map(route => (
                    <Stack.Screen
                      key={route.name}
                      name={route.name}
                      component={route.component}
                      initialParams={route.initialParams}
                      getId={route.keyedByDealId ? screenIdByDealId : undefined}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </UIKitProvider>
          </ThemeProvider>
        </Provider>
      </PhoneInsets>
    </GestureHandlerRootView>,
  );
  await act(async () => undefined);
  return {
    ...result,
    store,
    navigation,
    stack: () => navigation.getRootState()?.routes.map(route => route.name) ?? [],
    focusedPath: () => pathOf(navigation.getRootState()),
    currentRoute: () => navigation.getCurrentRoute()?.name,
  };
}

/** A store for a guest, or for a member signed in with the passcode entered and this user view. */
export function storeFor(userView: UserView | null, extra: Partial<RootState> = {}): AppStore {
  if (!userView) return createAppStore(extra);
  return createAppStore({
    ...extra,
    user: {
      ...initialUserState(),
      userView,
      userModel: {
        ...initialUserModel(),
        authenticated: true,
        passcodeVerified: true,
        userViewStatus: 'FULFILLED',
      },
    },
  });
}

export interface LoadedMemberOptions {
  deals?: IDeal[];
  membershipDetails?: membershipDetails;
  param?: Partial<ParamState>;
}

/**
 * A store for a member signed in with the passcode entered, whose user view, access rules and
 * offers have loaded.
 */
export function loadedMemberStore(
  userView: UserView | null,
  { deals = [], membershipDetails, param = {} }: LoadedMemberOptions = {},
): AppStore {
  return createAppStore({
    user: {
      ...initialUserState(),
      userView,
      membershipDetails,
      userAccess: [],
      userModel: {
        ...initialUserModel(),
        authenticated: true,
        passcodeVerified: true,
        userViewStatus: 'FULFILLED',
        userAccessStatus: 'FULFILLED',
      },
    },
    deal: { ...initialDealState(), deals, isLoadingOffers: false },
    param: { ...initialParamState(), ...param },
  });
}

/** The drawer of App Home with the root routes, opened at a route, once what it started has settled. */
export async function openRouteOfAppHome(
  store: AppStore,
  route: string,
  params?: object,
  rounds = 2,
): Promise<AppHomeRender> {
  const app = await renderAppHome({ store, home: DrawerOnly });
  await act(async () => {
    app.navigation.navigate(route, params);
  });
  await settle(rounds);
  return app;
}

/**
 * Lets what the screen started finish (see settleTesting.ts). `times` waits for rest that many
 * times over, for tests that expect a second wave of work once the first is done.
 */
export async function settle(times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await settleOnce();
}
