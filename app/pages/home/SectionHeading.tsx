/** The bold heading over a section of the Home tab. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { KitText } from '../../component/kit/KitText';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Draws a plain string in the theme's primary text colour and gives it the header role, so screen
 * readers can announce it and move to it as a heading.
 */
export function SectionHeading({ children }: { children: string }): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <KitText
      fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
      style={[styles.heading, { color: theme.primaryText }]}
      accessibilityRole="header"
    >
      {children}
    </KitText>
  );
}

/**
 * The left margin belongs to the heading, so a section needs no padding of its own for it.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 10, marginLeft: 16 },
});
