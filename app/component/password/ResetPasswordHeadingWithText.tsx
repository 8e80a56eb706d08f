/** The heading of the password and e-mail pages, with its explanatory text under it. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';

/**
 * Both texts are required and shown as given; only the test id has a fallback.
 */
export interface ResetPasswordHeadingWithTextProps {
  headingText: string;
  contentText: string;
  testID?: string;
}

/**
 * The two texts share the theme's primary colour, so size and the bold heading set them apart.
 * Their ids are built from `testID`: the default gives `password.heading.title` and
 * `password.heading.text`.
 */
export function ResetPasswordHeadingWithText({
  headingText,
  contentText,
  testID = 'password.heading',
}: ResetPasswordHeadingWithTextProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.block} testID={testID}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
        style={[styles.heading, { color: theme.primaryText }]}
        accessibilityRole="header"
        testID={`${testID}.title`}
      >
        {headingText}
      </KitText>
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={{ color: theme.primaryText }}
        testID={`${testID}.text`}
      >
        {contentText}
      </KitText>
    </View>
  );
}

/**
 * Colours are left to the render above, because these styles are built once when the module loads
 * while the theme can change later.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20, marginBottom: 16 },
  heading: { fontWeight: 'bold', marginBottom: 10 },
});
