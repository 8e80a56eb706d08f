/*
 * Renders the access gate inside a real navigation container and checks its texts, where its
 * buttons lead and what dismissing it does. Tests call renderGate with the gate's settings and
 * then query the screen; those about navigation also press a button, wait for updates to settle in
 * an async act, and compare the route names on the root stack. The gate has no visibility state of
 * its own, so a small host component holds the flag and prints it outside the modal, where it
 * stays readable after the gate has closed.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import * as R from '../../constants/routes';
import { Providers } from '../../testing/component/component.testing';
import { AuthenticationModal, type AuthenticationModalProps } from './AuthenticationModal';

const GATED = 'Gated Page';
const PREVIOUS = 'Previous Page';

/**
 * The visibility pair is left out because Gated owns it; a test can set only the variant, the body
 * and goBack.
 */
type GateSettings = Omit<AuthenticationModalProps, 'showModal' | 'setShowModal'>;

function Gated({ settings }: { settings: GateSettings }): React.JSX.Element {
  // Starts as true, so the gate is open from the first render and tests need no opening step.
  const [show, setShow] = useState(true);
  return (
    <>
      <Text testID="gated.flag">{show ? 'gate shown' : 'gate hidden'}</Text>
      <AuthenticationModal {...settings} showModal={show} setShowModal={setShow} />
    </>
  );
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Every page the gate can lead to must be registered in the stack, because a replace with an
 * unknown route name is not handled and would leave the stack as it was.
 */
const targets = [R.PAGE_LOG_IN, R.PAGE_REGISTRATION, R.PAGE_MEMBERSHIP_DETAILS];

/** A root stack: "Previous Page" below the gated page, and the three pages the gate leads to. */
async function renderGate(settings: GateSettings, { inTabs = false } = {}) {
  // The ref lets a test read the root state and go back from outside the rendered tree.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const GatedScreen = () => <Gated settings={settings} />;
  const Tabs = () => (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Offers" component={GatedScreen} />
    </Tab.Navigator>
  );
  // The last route is the focused one: two routes give index 1, the gated page with a page below
  // it to return to. The tab case has one route at index 0, so nothing lies below App Home.
  const routes = inTabs ? [{ name: R.PAGE_APP_HOME }] : [{ name: PREVIOUS }, { name: GATED }];
  render(
    <Providers>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={R.PAGE_APP_HOME} component={Tabs} />
          <Stack.Screen name={PREVIOUS}>{() => <Text>previous</Text>}</Stack.Screen>
          <Stack.Screen name={GATED} component={GatedScreen} />
          {targets.map(name => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{`Route ${name}`}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Lets updates queued by the first render finish inside act before a test queries the screen.
  await act(async () => undefined);
  return {
    // Reads the state at call time, so one view can be asked before and after an action. The root
    // state is undefined until a navigator has rendered, which gives an empty list here.
    stack: () => navigation.getRootState()?.routes.map(route => route.name) ?? [],
    navigation,
  };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the guest variant', () => {
  it('shows the trusted-program texts and the built-in body when the description is empty', async () => {
    await renderGate({ showMembershipButton: false, description: '' });
    expect(screen.getByText('We are the trusted\nmilitary benefits program')).toBeTruthy();
    expect(
      screen.getByText(
        'Supporting the military\ncommunity\u2019s financial wellbeing\nsince day one',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Subscribe now')).toBeNull();
  });

  it('shows a given description as its body', async () => {
    await renderGate({ showMembershipButton: false, description: 'Members only offer.' });
    expect(screen.getByText('Members only offer.')).toBeTruthy();
    expect(screen.queryByText(/Supporting the military/)).toBeNull();
  });

  it.each([
    ['guest.logIn', R.PAGE_LOG_IN],
    ['guest.join', R.PAGE_REGISTRATION],
  ])(
    '%s closes the gate and replaces the gated page, so back does not return to it',
    async (button, target) => {
      // With goBack set, a button wired to dismiss would leave only the previous page; finding the
      // target on top shows that these buttons replace instead.
      const view = await renderGate({ showMembershipButton: false, goBack: true });
      press(`authenticationModal.${button}`);
      await act(async () => undefined);
      expect(view.stack()).toEqual([PREVIOUS, target]);
      act(() => view.navigation.goBack());
      expect(view.stack()).toEqual([PREVIOUS]);
    },
  );

  it('replaces App Home when the gate stands in a tab', async () => {
    // A tab navigator does not handle replace, so the action passes up to the root stack, which
    // swaps out the whole App Home route together with its tabs.
    const view = await renderGate({ showMembershipButton: false }, { inTabs: true });
    press('authenticationModal.guest.logIn');
    await act(async () => undefined);
    expect(view.stack()).toEqual([R.PAGE_LOG_IN]);
  });
});

describe('the subscription variant', () => {
  it('shows the subscription texts, and no description', async () => {
    await renderGate({ showMembershipButton: true, description: 'not shown here' });
    expect(screen.getByText('Thank you for\nyour support')).toBeTruthy();
    expect(
      screen.getByText(
        'As an approved VUDA member, you can\nonly access these sections of the App',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Please subscribe to access Offers,\nGift Cards, Competitions, and Fuel'),
    ).toBeTruthy();
    expect(screen.queryByText('not shown here')).toBeNull();
  });

  it('"Subscribe now" replaces the gated page with the membership page', async () => {
    const view = await renderGate({ showMembershipButton: true });
    press('authenticationModal.subscription.subscribe');
    await act(async () => undefined);
    expect(view.stack()).toEqual([PREVIOUS, R.PAGE_MEMBERSHIP_DETAILS]);
  });
});

describe('dismissing the gate', () => {
  // The last column picks the variant in which the button is looked up: Dismiss exists only in the
  // subscription variant, while the back arrow is drawn in both.
  it.each([
    ['Dismiss', 'authenticationModal.subscription.dismiss', true],
    ['the back arrow', 'authenticationModal.header.back', false],
  ])('with goBack, %s closes the gate and leaves the page', async (_case, button, membership) => {
    const view = await renderGate({ showMembershipButton: membership, goBack: true });
    press(button);
    await act(async () => undefined);
    expect(view.stack()).toEqual([PREVIOUS]);
  });

  it('without goBack only closes the gate', async () => {
    const view = await renderGate({ showMembershipButton: true, goBack: false });
    press('authenticationModal.subscription.dismiss');
    await act(async () => undefined);
    expect(view.stack()).toEqual([PREVIOUS, GATED]);
    // The gated page is still mounted, so its flag shows that the owner was told to close the gate
    // and not merely that the modal vanished.
    expect(screen.getByTestId('gated.flag')).toHaveTextContent('gate hidden');
    expect(screen.queryByTestId('authenticationModal.subscription')).toBeNull();
  });

  // Both goBack values expect the same stack, because the request handler clears the flag directly
  // and does not go through dismiss.
  it.each([true, false])(
    'the system back request only closes the gate (goBack %s)',
    async goBack => {
      const view = await renderGate({ showMembershipButton: false, goBack });
      fireEvent(screen.getByTestId('authenticationModal'), 'requestClose');
      await act(async () => undefined);
      expect(view.stack()).toEqual([PREVIOUS, GATED]);
      expect(screen.getByTestId('gated.flag')).toHaveTextContent('gate hidden');
    },
  );
});
