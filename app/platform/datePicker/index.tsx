/**
 * Date-picker stand-in for tests: while shown it draws an empty modal view and records what it
 * was asked to show; test controls play the member's part (pick a day, dismiss). A day after the
 * latest (or before the earliest) allowed cannot be picked: it becomes that day, as a device's wheel
 * stops there.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { registerStandInReset } from '../registry';
import { clampToRange, type DatePickerProps } from './types';

export {
  clampToMaximum,
  clampToRange,
  fromDayText,
  toDayText,
  type DatePickerProps,
} from './types';

interface Shown {
  props: () => DatePickerProps;
}

let counter = 0;
const shown = new Map<number, Shown>();

export function DatePicker(props: DatePickerProps): React.JSX.Element | null {
  const latest = useRef(props);
  latest.current = props;
  const { isVisible } = props;
  useEffect(() => {
    if (!isVisible) return undefined;
    counter += 1;
    const id = counter;
    shown.set(id, { props: () => latest.current });
    return () => {
      shown.delete(id);
    };
  }, [isVisible]);
  if (!isVisible) return null;
  return (
    <View
      testID={props.testID ?? 'common.datePicker'}
      accessibilityViewIsModal
      accessibilityLabel="Date picker"
    />
  );
}

function only(): DatePickerProps {
  const views = [...shown.values()];
  if (views.length !== 1) throw new Error(`expected one date picker, found ${views.length}`);
  return views[0].props();
}

export const datePickerTesting = {
  /** What the picker shown now opens at, or undefined when none is shown. */
  shown: (): Pick<DatePickerProps, 'date' | 'maximumDate' | 'minimumDate'> | undefined => {
    const views = [...shown.values()];
    if (views.length === 0) return undefined;
    const { date, maximumDate, minimumDate } = views[views.length - 1].props();
    return minimumDate === undefined ? { date, maximumDate } : { date, maximumDate, minimumDate };
  },
  /** The member picks a day in the one picker shown. */
  pick: (date: Date) => {
    const props = only();
    props.onConfirm(clampToRange(date, props.minimumDate, props.maximumDate));
  },
  /** The member dismisses the one picker shown. */
  cancel: () => {
    only().onCancel();
  },
  reset: () => {
    shown.clear();
  },
};

registerStandInReset('datePicker', datePickerTesting.reset);
