/** The drawer's verification pages: the proof-of-service upload, then the being-verified page. */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { PAGE_DOCUMENT_BEING_VERIFIED_DRAWER, PAGE_UPLOAD_PROOF } from '../../constants/routes';
import { forFade } from '../tabs/transitions';
import type { VerifyStackParamList } from '../types';
import { DocumentBeingVerifiedPage, UploadProofPage } from '../screens';

/**
 * Kept outside the component so that the navigator's type, and with it the state of its pages,
 * survives a new render.
 */
const Stack = createStackNavigator<VerifyStackParamList>();

/**
 * The upload page gets isFromDrawer from initialParams, so it has the flag even when the stack is
 * opened without naming a nested screen. Swiping back is off for both pages, and the second one
 * fades in.
 */
export function VerifyDrawerStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName={PAGE_UPLOAD_PROOF}
      screenOptions={{ gestureEnabled: false, headerShown: false }}
    >
      <Stack.Screen
        name={PAGE_UPLOAD_PROOF}
        component={UploadProofPage}
        initialParams={{ isFromDrawer: true }}
      />
      <Stack.Screen
        name={PAGE_DOCUMENT_BEING_VERIFIED_DRAWER}
        component={DocumentBeingVerifiedPage}
        options={{ cardStyleInterpolator: forFade }}
      />
    </Stack.Navigator>
  );
}
