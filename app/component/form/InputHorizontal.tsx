/** A row of inputs under one label, with a message under the row while `invalid`. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { FieldFrame } from './FieldFrame';

export interface InputHorizontalProps {
  label?: string;
  showLabel?: boolean;
  /**
   * Keyed by position, so a list whose order changes would hand one element's state to another of
   * the same type.
   */
  elements: readonly React.ReactNode[];
  invalid?: boolean;
  /**
   * Has no effect until `invalid` is true.
   */
  validationMessage?: string;
  /**
   * Takes a whole text style, laid over the frame's own label style.
   */
  labelColor?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A `label` alone is not drawn, because `showLabel` is false by default.
 */
export function InputHorizontal({
  label,
  showLabel = false,
  elements,
  invalid = false,
  validationMessage = '',
  labelColor,
  testID = 'form.inputRow',
}: InputHorizontalProps): React.JSX.Element {
  return (
    <FieldFrame
      testID={testID}
      showLabel={showLabel}
      label={label}
      labelStyle={labelColor}
      showMessage={invalid}
      message={validationMessage}
    >
      <View style={styles.row}>
        {elements.map((element, index) => (
          <React.Fragment key={index}>{element}</React.Fragment>
        ))}
      </View>
    </FieldFrame>
  );
}

/**
 * Aligning to the top keeps neighbours in place when one element grows taller, for example by its
 * own message.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
});
