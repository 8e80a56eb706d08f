/** An outlined button with the support picture and "Contact Support"; it opens the support page. */
import React from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PAGE_CONTACT_SUPPORT } from '../../constants';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitButton } from '../kit/KitButton';
import { KitText } from '../kit/KitText';
import { kitSize } from '../kit/sizes';
import { openRoute, useWidgetNavigation } from '../navigation';
import { buttonPictures } from './pictures';

export interface ContactSupportButtonProps {
  styling?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ContactSupportButton({
  styling,
  testID = 'common.contactSupportButton.button',
}: ContactSupportButtonProps): React.JSX.Element {
  // The navigation is taken during the render and kept for the press, because a hook cannot be
  // called inside the `onPress` handler.
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  // The breakpoint values 6 and 10 are not used as they stand: `kitSize` converts them first, and
  // the result serves as both width and height, which keeps the picture's box square.
  const picture = kitSize(useBreakpointValue({ base: 6, sm: 10 }));
  // `borderColor` follows `styling`, so a caller can place and space the button, but a
  // `borderColor` of its own has no effect. Border, picture and label share `primaryText` and
  // change together with the theme; `tintColor` recolours the picture's opaque pixels, so one
  // image serves every theme.
  return (
    <KitButton
      testID={testID}
      accessibilityLabel="Contact Support"
      onPress={() => openRoute(navigation, PAGE_CONTACT_SUPPORT)}
      style={[styles.base, styling, { borderColor: theme.primaryText }]}
    >
      <Image
        source={buttonPictures.contactSupport}
        alt="contact support"
        accessibilityRole="image"
        accessibilityLabel="contact support"
        style={{ width: picture, height: picture, tintColor: theme.primaryText }}
        resizeMode="contain"
      />
      <KitText
        fontSize={VUDAFontSizes.FontSize_Button}
        style={[styles.label, { color: theme.primaryText }]}
      >
        Contact Support
      </KitText>
    </KitButton>
  );
}

const styles = StyleSheet.create({
  base: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  label: { fontWeight: 'bold', marginLeft: 10 },
});
