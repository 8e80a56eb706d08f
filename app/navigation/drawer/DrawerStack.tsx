/**
 * The drawer of App Home. Its first screen holds the five tabs; the others are the member's menu
 * pages. The drawer slides in over the screen and its content is the app's own.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import {
  PAGE_ADD_MY_FAMILY,
  PAGE_APP_SETTINGS,
  PAGE_HAVE_A_QUESTION,
  PAGE_HOME_SCREEN,
  PAGE_LOG_OUT,
  PAGE_MEMBERSHIP_DETAILS_DRAWER,
  PAGE_ORDER_CARD,
  PAGE_PURCHASE_HISTORY,
  PAGE_VERIFY_IDENTIFY,
} from '../../constants/routes';
import { useAppSelector } from '../../hooks/store';
import { useBreakpointValue } from '../../theme/breakpoints';
import { BottomTabStack } from '../tabs/BottomTabStack';
import { CustomDrawer } from './CustomDrawer';
import { isCardOrdered } from './drawerRules';
import type { DrawerParamList } from '../types';
import { VerifyDrawerStack } from './VerifyDrawerStack';
import {
  AddMyFamilyScreen,
  CardOrderedPage,
  ContactSupportScreen,
  LogOutScreen,
  MembershipDetailsScreen,
  OrderCardScreen,
  PurchaseHistoryScreen,
  SettingScreen,
} from '../screens';

/**
 * Created once, outside the component: a navigator created during a render would be a new
 * component type each time, and React would remount the screens and lose their state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * "Order card" keeps one route name while the component behind it changes with the member's
 * orders: an order sent 11 months ago gives CardOrderedPage, one sent 13 months ago
 * OrderCardScreen. The age is measured against the clock at the moment of rendering.
 */
export function DrawerStack(): React.JSX.Element {
  const userView = useAppSelector(state => state.user.userView);
  // Three quarters of the width on the narrowest windows, 60% from the sm breakpoint up.
  const drawerWidth = useBreakpointValue<`${number}%`>({ base: '75%', sm: '60%' });
  // Worked out again whenever the member's record changes.
  const OrderCard = isCardOrdered(userView) ? CardOrderedPage : OrderCardScreen;
  // CustomDrawer is rendered as an element, not passed as the drawerContent function itself, so
  // its hooks belong to a component of its own. The root stack also holds a route named
  // PAGE_ADD_MY_FAMILY; the menu item opens that one, above App Home, and not the screen
  // registered here.
  return (
    <Drawer.Navigator
      initialRouteName={PAGE_HOME_SCREEN}
      drawerContent={props => <CustomDrawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: drawerWidth },
      }}
    >
      <Drawer.Screen name={PAGE_HOME_SCREEN} component={BottomTabStack} />
      <Drawer.Screen name={PAGE_VERIFY_IDENTIFY} component={VerifyDrawerStack} />
      <Drawer.Screen name={PAGE_MEMBERSHIP_DETAILS_DRAWER} component={MembershipDetailsScreen} />
      <Drawer.Screen name={PAGE_APP_SETTINGS} component={SettingScreen} />
      <Drawer.Screen name={PAGE_PURCHASE_HISTORY} component={PurchaseHistoryScreen} />
      <Drawer.Screen name={PAGE_ADD_MY_FAMILY} component={AddMyFamilyScreen} />
      <Drawer.Screen name={PAGE_ORDER_CARD} component={OrderCard} />
      <Drawer.Screen name={PAGE_HAVE_A_QUESTION} component={ContactSupportScreen} />
      <Drawer.Screen name={PAGE_LOG_OUT} component={LogOutScreen} />
    </Drawer.Navigator>
  );
}
