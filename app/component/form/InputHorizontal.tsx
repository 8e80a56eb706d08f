/** A row of inputs under one label, with a message under the row while `invalid`. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';

export interface InputHorizontalProps {
  label?: string;
  showLabel?: boolean;
  elements: readonly React.ReactNode[];
  invalid?: boolean;
  validationMessage?: string;
  labelColor?: StyleProp<TextStyle>;
  testID?: string;
}

export function InputHorizontal({
  label,
  showLabel = false,
  elements,
  invalid = false,
  validationMessage = '',
  labelColor,
  testID = 'form.inputRow',
}: InputHorizontalProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.block} testID={testID}>
      {showLabel ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.label, { color: theme.loginInputLabel }, labelColor]}
        >
          {label}
        </KitText>
      ) : null}
      <View style={styles.row}>
        {elements.map((element, index) => (
          <React.Fragment key={index}>{element}</React.Fragment>
        ))}
      </View>
      {invalid ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={styles.message}
          testID={`${testID}.message`}
        >
          {validationMessage}
        </KitText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  label: { marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  message: { color: Colors.red28, marginTop: 4 },
});
