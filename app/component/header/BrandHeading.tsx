/** The service's logo (in the theme's variant) over the line "Recognising those who serve". */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppImages } from '../../theme/appImages';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';

export const BRAND_TAGLINE = 'Recognising those who serve';

/**
 * The test id goes on the logo only; the surrounding view carries none.
 */
export function BrandHeading({
  style,
  testID,
}: {
  /**
   * Applied after the default centring, so the caller can override it.
   */
  style?: StyleProp<ViewStyle>;
  /** The logo's test id is this followed by ".logo". */
  testID: string;
}): React.JSX.Element {
  // themeName picks the picture and theme gives the text colour. Any theme other than "light" gets
  // the white logo, so a further light-coloured theme would need its own case here.
  const { theme, themeName } = useTheme();
  return (
    <View style={[styles.brand, style]}>
      <Image
        source={themeName === 'light' ? AppImages.IcLogoBlack : AppImages.IcLogoWhite}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="VUDA"
        testID={`${testID}.logo`}
      />
      <KitText
        fontSize={VUDAFontSizes.FontSize_Heading4SubHeading}
        style={[styles.tagline, { color: theme.primaryText }]}
      >
        {BRAND_TAGLINE}
      </KitText>
    </View>
  );
}

/**
 * The logo box is fixed at 180 by 60; "contain" fits the picture inside it without distortion.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center' },
  logo: { width: 180, height: 60 },
  tagline: { marginTop: 8, textAlign: 'center' },
});
