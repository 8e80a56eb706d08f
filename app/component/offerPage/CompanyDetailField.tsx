/** One labelled row of the organisation details; its value opens a link when one is given. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';

export interface CompanyDetailFieldProps {
  keyString: string;
  valueString: string;
  /**
   * Without it the value is plain text: nothing to press, no link role and the theme's own text
   * colour.
   */
  linkOnPress?: () => void;
  testID?: string;
}

/**
 * The colour comes from `useState`, which reads its argument on the first render only, while
 * `onPress` and the accessibility role follow the current `linkOnPress`. A row that has to change
 * between link and plain text therefore needs a new key, so that it mounts again.
 */
export function CompanyDetailField({
  keyString,
  valueString,
  linkOnPress,
  testID = 'companyDetailField',
}: CompanyDetailFieldProps): React.JSX.Element {
  const { theme } = useTheme();
  // The value's look is fixed when the row first appears.
  const [isLink] = useState(linkOnPress !== undefined);
  return (
    <View style={styles.row} testID={testID}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={[styles.key, { color: theme.primaryText }]}
      >
        {keyString}
      </KitText>
      <Text style={styles.valueBox}>
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={{ color: isLink ? Colors.blueFF : theme.primaryText }}
          onPress={linkOnPress}
          accessibilityRole={linkOnPress ? 'link' : undefined}
          testID={`${testID}.value`}
        >
          {valueString}
        </KitText>
      </Text>
    </View>
  );
}

/**
 * The fixed key width lines up the values of rows stacked under each other; the value box takes
 * the rest of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  key: { width: 80 },
  valueBox: { flex: 1, flexWrap: 'wrap' },
});
