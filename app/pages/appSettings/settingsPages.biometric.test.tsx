/*
 * Walks a signed-in member through the biometric switch in the settings, on a simulated device
 * with and without biometrics. Switching on passes from the settings to an explanation page and a
 * PIN check before the status is stored; switching off needs none of that. The checks follow the
 * route, the stored status and the shared count of failed PINs together.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as R from '../../constants/routes';
import { settle } from '../../testing/navigation/navigation.testing';
import { biometricsTesting } from '../../platform/biometrics';
import { currentPinLockout, storePin } from '../../utils/passcode/passcode';
import { SecureCredential } from '../../utils/secureCredential';
import {
  open,
  asMember,
  press,
  toggle,
  typePin,
} from '../../testing/pages/appSettings/settingsPages.testing';

describe('biometric set-up from the settings', () => {
  // No biometry is made available here. "Change PIN" is checked first to prove that the section is
  // open, since a closed one would lack the row too.
  it('has no biometric row on a device without biometrics', async () => {
    await asMember();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.security.header');
    expect(screen.getByText('Change PIN')).toBeTruthy();
    expect(screen.queryByTestId('settings.security.biometrics')).toBeNull();
  });

  it('turns biometric unlock on after the explanation and the PIN, and off at once', async () => {
    biometricsTesting.setAvailable('Fingerprint');
    // The PIN step compares against a stored PIN, so one must exist before the flow starts.
    await storePin('2580');
    const app = await asMember();
    await open(R.PAGE_APP_SETTINGS);
    await press('settings.security.header');
    // The type's name exactly as the platform reports it.
    expect(screen.getByTestId('settings.security.biometrics.row')).toHaveTextContent('Fingerprint');
    await toggle('settings.security.biometrics');
    expect(app.currentRoute()).toBe(R.PAGE_APP_BIOMETRICS_SETUP);
    expect(screen.getByText('Fingerprint ID')).toBeTruthy();
    expect(screen.getByTestId('biometricsSetup.text')).toHaveTextContent(
      'You are the only person with a fingerprint enrolled on this device.',
      { exact: false },
    );
    // The small "Continue", not one across the page.
    expect(
      StyleSheet.flatten(screen.getByTestId('biometricsSetup.continue').props.style),
    ).not.toHaveProperty('width');
    await press('biometricsSetup.continue');
    expect(app.currentRoute()).toBe(R.PAGE_APP_PASS_CODE_VERIFICATION);

    await typePin('biometricsPin', '1111');
    expect(screen.getByText("That doesn't look right. Enter your PIN again.")).toBeTruthy();
    await press('biometricsPin.alert.right');
    // The wrong PIN counts toward the one lock-out.
    expect((await currentPinLockout()).failedAttempts).toBe(1);

    await typePin('biometricsPin', '2580');
    // Success leaves only the home route on the stack, so going back cannot reach the set-up
    // pages.
    await waitFor(() => expect(app.stack()).toEqual([R.PAGE_APP_HOME]));
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBe('true');
    // Just one system prompt in the whole flow: the wrong PIN before it did not raise one.
    expect(biometricsTesting.prompts()).toHaveLength(1);
    // The right PIN takes the count from 1 back to 0.
    expect((await currentPinLockout()).failedAttempts).toBe(0);
    await settle();
    expect(screen.getByTestId('settings.security.biometrics').props.value).toBe(true);

    // Switching off clears the stored status with no page or PIN in between.
    await toggle('settings.security.biometrics');
    expect(await SecureCredential.getValue(SecureCredential.BIOMETRY_STATUS)).toBeFalsy();
    expect(screen.getByTestId('settings.security.biometrics').props.value).toBe(false);
  });
});
