/**
 * The tab navigator of the drawer's first screen: Home, News, Offers, Jobs and Wallet, with the
 * app's own tab bar. Every press of the Offers tab asks for the offer filter to go back to its
 * defaults 2,000 ms after the last press; that reset outlives the navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { closedViewProps } from '../../component/kit/closedViewProps';
import {
  PAGE_EMPLOYMENT,
  PAGE_HOME,
  PAGE_MY_WALLET,
  PAGE_NEWS,
  PAGE_OFFERS,
} from '../../constants/routes';
import { createDebounce, type DebouncedFunction } from '../../hooks/debounce';
import { useAppDispatch } from '../../hooks/store';
import { initialOfferFilter, updateOfferFilter } from '../../state/dealSlice';
import type { TabParamList } from '../types';
import { CustomBottomTab } from './CustomBottomTab';
import { EmploymentEntry, HomeScreen, NewsScreenV2, OffersScreen, WalletScreen } from '../screens';

/** Milliseconds after the last Offers press before the filter is reset. */
export const OFFER_FILTER_RESET_WAIT_MS = 2000;

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The debounced filter reset, made once for the navigator's life. It is not cancelled when the
 * navigator goes away: a waiting reset still runs.
 */
function useOfferFilterReset(): DebouncedFunction<[]> {
  const dispatch = useAppDispatch();
  const reset = useRef<DebouncedFunction<[]> | null>(null);
  if (reset.current === null) {
    reset.current = createDebounce(() => {
      dispatch(updateOfferFilter(initialOfferFilter()));
    }, OFFER_FILTER_RESET_WAIT_MS);
  }
  return reset.current;
}

/**
 * A tab's page while another tab is shown stays mounted behind it: out of the focus order and
 * hidden from screen readers until its tab is chosen again.
 */
function TabScene({ children }: { children: React.ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  return (
    <View style={styles.scene} {...closedViewProps(!focused)}>
      {children}
    </View>
  );
}

const renderTabScene = ({ children }: { children: React.ReactNode }) => (
  <TabScene>{children}</TabScene>
);

export function BottomTabStack(): React.JSX.Element {
  const resetOfferFilter = useOfferFilterReset();
  return (
    <Tab.Navigator
      initialRouteName={PAGE_HOME}
      backBehavior="history"
      screenOptions={{ headerShown: false }}
      tabBar={props => <CustomBottomTab {...props} />}
      screenLayout={renderTabScene}
    >
      <Tab.Screen name={PAGE_HOME} component={HomeScreen} />
      <Tab.Screen name={PAGE_NEWS} component={NewsScreenV2} />
      <Tab.Screen
        name={PAGE_OFFERS}
        component={OffersScreen}
        listeners={{ tabPress: () => resetOfferFilter() }}
      />
      <Tab.Screen name={PAGE_EMPLOYMENT} component={EmploymentEntry} />
      <Tab.Screen name={PAGE_MY_WALLET} component={WalletScreen} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
