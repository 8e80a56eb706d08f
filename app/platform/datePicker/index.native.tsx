/**
 * The date picker on a device (@react-native-community/datetimepicker). Android shows the
 * system's own date dialog; iOS shows the calendar in a modal sheet with "Cancel" and
 * "Confirm". Either way the day picked keeps the time of day of `date` and stays in range.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { DatePickerButtons, DatePickerTitle, sheetStyles } from './DatePickerSheet';
import { clampToRange, type DatePickerProps } from './types';

export {
  clampToMaximum,
  clampToRange,
  fromDayText,
  toDayText,
  type DatePickerProps,
} from './types';

/** The picked day at the time of day of the opening date, within the range. */
function pickedDay(picked: Date, props: DatePickerProps): Date {
  const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
  day.setHours(props.date.getHours(), props.date.getMinutes(), props.date.getSeconds(), 0);
  return clampToRange(day, props.minimumDate, props.maximumDate);
}

/** Android: the system dialog, opened while `isVisible` is true. */
function AndroidDatePicker(props: DatePickerProps): null {
  const latest = useRef(props);
  latest.current = props;
  const { isVisible } = props;
  useEffect(() => {
    if (!isVisible) return undefined;
    const { date, maximumDate, minimumDate } = latest.current;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      maximumDate,
      minimumDate,
      onValueChange: (_event: DateTimePickerChangeEvent, picked: Date) =>
        latest.current.onConfirm(pickedDay(picked, latest.current)),
      onDismiss: () => latest.current.onCancel(),
    });
    return () => {
      DateTimePickerAndroid.dismiss('date').catch(() => undefined);
    };
  }, [isVisible]);
  return null;
}

/** iOS: the calendar in a modal sheet. */
function IOSDatePicker(props: DatePickerProps): React.JSX.Element | null {
  const {
    isVisible,
    date,
    maximumDate,
    minimumDate,
    onCancel,
    testID = 'common.datePicker',
  } = props;
  const [day, setDay] = useState(date);
  const opensAt = date.getTime();
  useEffect(() => {
    if (isVisible) setDay(new Date(opensAt));
  }, [isVisible, opensAt]);
  if (!isVisible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={sheetStyles.sheet} testID={testID} accessibilityViewIsModal>
          <DatePickerTitle />
          <DateTimePicker
            testID={`${testID}.input`}
            value={day}
            mode="date"
            display="inline"
            maximumDate={maximumDate}
            minimumDate={minimumDate}
            onValueChange={(_event: DateTimePickerChangeEvent, picked: Date) => setDay(picked)}
          />
          <DatePickerButtons
            testID={testID}
            onCancel={onCancel}
            onConfirm={() => props.onConfirm(pickedDay(day, props))}
          />
        </View>
      </View>
    </Modal>
  );
}

export function DatePicker(props: DatePickerProps): React.JSX.Element | null {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IOSDatePicker {...props} />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
