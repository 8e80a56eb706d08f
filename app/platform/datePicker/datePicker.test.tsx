import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { clampToMaximum, DatePicker, datePickerTesting, fromDayText, toDayText } from '.';

describe('the date picker', () => {
  it.each([
    ['1988-07-14', true],
    ['2000-02-29', true],
    ['2001-02-29', false],
    ['1988-7-14', false],
    ['', false],
  ])('reads the day text %j: %s', (text, valid) => {
    // The date is written back and compared with the text: 2001-02-29 rolls over to 1 March, so it
    // gives undefined.
    const date = fromDayText(text);
    expect(date !== undefined).toBe(valid);
    if (date) expect(toDayText(date)).toBe(text);
  });

  it('never gives a day after the latest allowed', () => {
    // Months count from 0, so this is 28 December 2026 at 9:30.
    const latest = new Date(2026, 11, 28, 9, 30);
    expect(clampToMaximum(new Date(2027, 0, 1), latest)).toEqual(latest);
    expect(clampToMaximum(new Date(1990, 0, 1), latest)).toEqual(new Date(1990, 0, 1));
    expect(clampToMaximum(new Date(2999, 0, 1))).toEqual(new Date(2999, 0, 1));
  });

  it('shows itself only while visible, and reports the pick or the dismissal', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const props = {
      date: new Date(2000, 0, 1),
      maximumDate: new Date(2026, 0, 1),
      onConfirm,
      onCancel,
      testID: 't.picker',
    };
    const { rerender } = render(<DatePicker isVisible={false} {...props} />);
    expect(screen.queryByTestId('t.picker')).toBeNull();
    expect(datePickerTesting.shown()).toBeUndefined();
    // Becoming visible runs the effect that registers the picker, which the controls need in order
    // to find it.
    rerender(<DatePicker isVisible {...props} />);
    expect(screen.getByTestId('t.picker')).toBeTruthy();
    expect(datePickerTesting.shown()).toEqual({ date: props.date, maximumDate: props.maximumDate });
    act(() => datePickerTesting.pick(new Date(2030, 5, 1)));
    // 1 June 2030 lies past the maximum, so 1 January 2026 is reported.
    expect(onConfirm).toHaveBeenCalledWith(props.maximumDate);
    // Confirming does not hide the picker; isVisible is still true, so there is one to cancel.
    act(() => datePickerTesting.cancel());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
