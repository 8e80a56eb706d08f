/**
 * The browser build's date picker: a small modal sheet around the browser's own date input,
 * limited to the latest day allowed, with "Cancel" and "Confirm". It is drawn as a dialog layer
 * over the page that shows it rather than as a separate modal: a modal hands the focus back to
 * the control that opened it some time after it closes, which would take the focus from a field
 * the member has already moved on to.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DatePickerButtons, DatePickerTitle, sheetStyles } from './DatePickerSheet';
import { clampToRange, fromDayText, toDayText, type DatePickerProps } from './types';

export {
  clampToMaximum,
  clampToRange,
  fromDayText,
  toDayText,
  type DatePickerProps,
} from './types';

export function DatePicker({
  isVisible,
  date,
  maximumDate,
  minimumDate,
  onConfirm,
  onCancel,
  testID = 'common.datePicker',
}: DatePickerProps): React.JSX.Element | null {
  const [day, setDay] = useState(toDayText(date));
  const opensAt = toDayText(date);
  useEffect(() => {
    if (isVisible) setDay(opensAt);
  }, [isVisible, opensAt]);

  const confirm = () => {
    const picked = fromDayText(day);
    if (!picked) return;
    picked.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), 0);
    onConfirm(clampToRange(picked, minimumDate, maximumDate));
  };

  if (!isVisible) return null;
  return (
    <View style={[styles.backdrop, FIXED]}>
      <View
        style={sheetStyles.sheet}
        testID={testID}
        role="dialog"
        aria-modal
        aria-label="Select date"
      >
        <DatePickerTitle />
        <input
          type="date"
          data-testid={`${testID}.input`}
          aria-label="Date"
          value={day}
          max={maximumDate ? toDayText(maximumDate) : undefined}
          min={minimumDate ? toDayText(minimumDate) : undefined}
          onChange={event => setDay(event.target.value)}
          style={inputStyle}
        />
        <DatePickerButtons testID={testID} onCancel={onCancel} onConfirm={confirm} />
      </View>
    </View>
  );
}

/** The layer stays over the whole window, however far the page is scrolled. */
const FIXED = { position: 'fixed' } as unknown as ViewStyle;

const inputStyle: React.CSSProperties = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: '1px solid #A8A8A8',
  color: '#111111',
  backgroundColor: '#FFFFFF',
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 999,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
