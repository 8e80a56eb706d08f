/*
 * Drives a render error from a pressed button through a real navigator to the boundary, and calls
 * `recordError` directly for its edge cases. In the first test the press sets state, the next
 * render throws, and the boundary swaps its children for the notice and hands the error to
 * `recordError`. Reports are read back through `crashReporterTesting`, so the exact counts need a
 * recorder that is empty when each test starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { crashReporterTesting } from '../platform/crashReporter';
import {
  CRASH_REPORTER_NOT_INITIALISED,
  ERROR_BOUNDARY_TAG,
  ErrorBoundary,
  recordError,
} from './ErrorBoundary';

beforeEach(() => {
  // React writes every caught render error to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function BrokenAfterPress(): React.JSX.Element {
  const [broken, setBroken] = useState(false);
  // Thrown while rendering, not in `onPress`: React error boundaries do not catch what an event
  // handler throws.
  if (broken) throw new Error('The offer could not be drawn');
  return (
    <Pressable
      accessibilityRole="button"
      testID="test.screen.break"
      onPress={() => setBroken(true)}
    >
      <Text>Break</Text>
    </Pressable>
  );
}

describe('the error boundary', () => {
  it('catches an error thrown by a screen, reports it as "ErrorBoundary" and shows its notice', async () => {
    const Stack = createNativeStackNavigator();
    render(
      <ErrorBoundary onError={recordError}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Broken" component={BrokenAfterPress} />
          </Stack.Navigator>
        </NavigationContainer>
      </ErrorBoundary>,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('test.screen.break'));

    expect(screen.getByTestId('errorBoundary.page.root')).toBeTruthy();
    expect(crashReporterTesting.errorsTagged(ERROR_BOUNDARY_TAG)).toEqual([
      { name: 'Error', message: 'The offer could not be drawn', tag: ERROR_BOUNDARY_TAG },
    ]);

    // "Try again" draws the tree afresh.
    fireEvent.press(screen.getByTestId('errorBoundary.page.retry'));
    // The notice had replaced the children, so the screen mounts anew with `broken` false; with
    // its old state it would throw again at once.
    expect(screen.getByTestId('test.screen.break')).toBeTruthy();
  });
});

describe('recordError', () => {
  it('gives an error without a stack trace the component stack', () => {
    const error = new Error('no stack');
    error.stack = undefined;
    recordError(error, '\n    in Broken\n    in App');
    expect(error.stack).toBe('\n    in Broken\n    in App');
    expect(crashReporterTesting.errorsTagged(ERROR_BOUNDARY_TAG)).toHaveLength(1);
  });

  it('keeps the stack trace an error has', () => {
    const error = new Error('with stack');
    const own = error.stack;
    recordError(error, '\n    in Broken');
    expect(error.stack).toBe(own);
  });

  it('raises the error again, its message prefixed, when there is no crash reporter', () => {
    const error = new Error('lost');
    // The reporter is passed as null because undefined would select the default `crashReporter`.
    // The message becomes the prefix, a space and "lost".
    expect(() => recordError(error, null, null)).toThrow(`${CRASH_REPORTER_NOT_INITIALISED} lost`);
    expect(crashReporterTesting.errors()).toHaveLength(0);
  });
});
