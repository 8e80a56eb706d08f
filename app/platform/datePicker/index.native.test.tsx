/*
 * Tests the device picker on whichever platform the run uses: the iOS sheet is driven through its
 * calendar and buttons, the Android dialog through the library's mock. In both cases the confirmed
 * day must carry the opening time of day, 15:30, and stay within the maximum.
 */
import { mockAndroidDialogDateChange } from '@react-native-community/datetimepicker/jest';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { DatePicker } from './index';

const opensAt = new Date(2024, 4, 10, 15, 30, 0);
const latest = new Date(2024, 4, 20, 23, 59, 0);

function renderPicker() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker
      isVisible
      date={opensAt}
      maximumDate={latest}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

/** The member turns the calendar to a day (the native view's own event). */
function pick(day: Date) {
  fireEvent(screen.getByTestId('common.datePicker.input'), 'onChange', {
    nativeEvent: { timestamp: day.getTime(), utcOffset: 0 },
  });
}

describe('the date picker on a device', () => {
  // Platform.OS is fixed for a run, so one of the two cases is skipped each time.
  (Platform.OS === 'ios' ? it : it.skip)(
    'iOS: confirms the day picked in the sheet at the opening time of day, within range',
    () => {
      const { onConfirm, onCancel } = renderPicker();
      // 2 June at 15:30 is after the latest moment, 20 May 23:59, so the maximum itself is
      // confirmed.
      pick(new Date(2024, 5, 2, 9, 0));
      fireEvent.press(screen.getByTestId('common.datePicker.confirm'));
      expect(onConfirm).toHaveBeenCalledWith(latest);
      // The sheet is still open because isVisible never changes here. 12 May is in range, so its
      // 9:00 gives way to 15:30.
      pick(new Date(2024, 4, 12, 9, 0));
      fireEvent.press(screen.getByTestId('common.datePicker.confirm'));
      expect(onConfirm).toHaveBeenLastCalledWith(new Date(2024, 4, 12, 15, 30, 0));
      fireEvent.press(screen.getByTestId('common.datePicker.cancel'));
      expect(onCancel).toHaveBeenCalled();
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'Android: opens the system dialog and confirms the day it gives',
    async () => {
      // The answer has to be set before rendering, since the dialog opens in the effect that runs
      // on mount.
      mockAndroidDialogDateChange(new Date(2024, 4, 12, 9, 0));
      const { onConfirm } = renderPicker();
      await React.act(async () => {
        // A zero timeout lets pending promise callbacks run first, so the dialog's answer has
        // arrived before the check.
        await new Promise(resolve => setTimeout(resolve, 0));
      });
      expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 12, 15, 30, 0));
    },
  );
});
