/** A list of square check boxes with bold labels; it keeps no state of its own. */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CheckBoxWithTextInput } from '../form/CheckBoxWithTextInput';

export interface CheckBoxItem {
  label: string;
  /**
   * Serves as the React key and as the end of the test ID, so it must be unique within a list.
   */
  value: string;
  isChecked: boolean;
}

export interface CheckBoxListProps<T extends number> {
  type: T;
  items: readonly CheckBoxItem[];
  /**
   * Receives the type and singleSelect back unchanged. The list doesn't uncheck the other boxes
   * itself, so single choice is up to the receiver.
   */
  callback: (type: T, value: string, isChecked: boolean, singleSelect: boolean) => void;
  singleSelect?: boolean;
  testID?: string;
}

function CheckBoxListInner<T extends number>({
  type,
  items,
  callback,
  singleSelect = false,
  testID = 'filter.checkBoxList',
}: CheckBoxListProps<T>): React.JSX.Element {
  return (
    <View style={styles.list} testID={testID}>
      {items.map(entry => (
        <CheckBoxWithTextInput
          key={entry.value}
          value={entry.label}
          checked={entry.isChecked}
          onChange={checked => callback(type, entry.value, checked, singleSelect)}
          textStyle={styles.label}
          testID={`${testID}.${entry.value}`}
        />
      ))}
    </View>
  );
}

/**
 * memo drops the type parameter, and the cast restores it. The comparison is shallow: items
 * changed in place, within the same array, would not be redrawn.
 */
export const CheckBoxList = memo(CheckBoxListInner) as typeof CheckBoxListInner;

const styles = StyleSheet.create({
  list: { gap: 6, paddingVertical: 6 },
  label: { fontWeight: 'bold' },
});
