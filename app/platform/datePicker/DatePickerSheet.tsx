/**
 * The parts the drawn date-picker sheets share (the device's iOS sheet and the browser's): the
 * sheet's look, its "Select date" title and its "Cancel" and "Confirm" row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export function DatePickerTitle(): React.JSX.Element {
  return (
    <Text style={sheetStyles.title} accessibilityRole="header">
      Select date
    </Text>
  );
}

export interface DatePickerButtonsProps {
  testID: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "Cancel" ("`testID`.cancel") and "Confirm" ("`testID`.confirm") at the sheet's end. */
export function DatePickerButtons({
  testID,
  onCancel,
  onConfirm,
}: DatePickerButtonsProps): React.JSX.Element {
  return (
    <View style={sheetStyles.buttons}>
      <Pressable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        onPress={onCancel}
        style={sheetStyles.button}
      >
        <Text style={sheetStyles.cancel}>Cancel</Text>
      </Pressable>
      <Pressable
        testID={`${testID}.confirm`}
        accessibilityRole="button"
        onPress={onConfirm}
        style={sheetStyles.button}
      >
        <Text style={sheetStyles.confirm}>Confirm</Text>
      </Pressable>
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#111111' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  cancel: { fontSize: 16, color: '#646669' },
  confirm: { fontSize: 16, fontWeight: 'bold', color: '#404597' },
});
