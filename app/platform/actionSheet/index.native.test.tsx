/*
 * Drives actionSheet.show through both of its native branches and checks the index that reaches
 * onSelect. Each test runs only where Platform.OS matches and is skipped elsewhere, so covering
 * both takes a run per platform. The iOS test replaces the system call with a spy that answers 1,
 * while the Android one mounts the host and presses real rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Platform } from 'react-native';
import { ModalSheetHost } from './modalSheet.native';
import { actionSheet } from './index';

const options = { title: 'Upload', options: ['Camera', 'Library', 'Cancel'], cancelButtonIndex: 2 };

describe('the action sheet on a device', () => {
  (Platform.OS === 'ios' ? it : it.skip)('shows the system sheet on iOS', () => {
    const spy = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_o, done) => done(1));
    const onSelect = jest.fn();
    actionSheet.show(options, onSelect);
    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({ options: ['Camera', 'Library', 'Cancel'], cancelButtonIndex: 2 }),
      expect.any(Function),
    );
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'draws a modal sheet on Android and answers the row pressed or the cancel',
    () => {
      render(<ModalSheetHost />);
      const onSelect = jest.fn();
      // show publishes to the mounted host's state from outside React's events; act flushes that
      // update so the rows exist before the press.
      React.act(() => actionSheet.show(options, onSelect));
      fireEvent.press(screen.getByTestId('common.actionSheet.option.1'));
      expect(onSelect).toHaveBeenLastCalledWith(1);
      expect(screen.queryByTestId('common.actionSheet.option.1')).toBeNull();
      React.act(() => actionSheet.show(options, onSelect));
      fireEvent.press(screen.getByTestId('common.actionSheet.backdrop'));
      expect(onSelect).toHaveBeenLastCalledWith(2);
    },
  );
});
