/**
 * The common frame of the two status pages: heading, the being-verified picture, the body
 * paragraphs, "Browse Offers" and the support button.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { ContactSupportButton } from '../../component/button/ContactSupportButton';
import { KitText } from '../../component/kit/KitText';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { VerificationTexts as T } from './texts';

/** A document under a magnifier with a tick: the account-being-verified picture. */
export function AccountBeingVerifiedPicture({ size = 90 }: { size?: number }): React.JSX.Element {
  // The shapes are drawn on a fixed grid of 90 by 90 units, which the viewBox scales to `size`, so
  // their coordinates stay the same at any size. Later shapes cover earlier ones: the page spans
  // 18 to 70 across and 8 to 82 down, the circle around (62, 64) with radius 16 hides its lower
  // right corner, and the white tick must come last to show on the circle. The colours are fixed
  // and do not follow the theme.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 90 90"
      accessibilityRole="image"
      accessibilityLabel="Account being verified"
    >
      <Path d="M18 8h36l16 16v58H18z" fill="#FFFFFF" stroke="#0095FF" strokeWidth={3} />
      <Path d="M54 8v16h16" fill="none" stroke="#0095FF" strokeWidth={3} />
      <Path d="M28 34h32M28 44h32M28 54h20" stroke="#4f515e" strokeWidth={3} />
      <Circle cx={62} cy={64} r={16} fill="#0095FF" />
      <Path d="M54 64l6 6 11-12" fill="none" stroke="#FFFFFF" strokeWidth={4} />
    </Svg>
  );
}

/**
 * `testID` is a prefix, not a full id: the parts add '.body', '.heading', '.text.0' and so on,
 * '.browseOffers' and '.support'. A page that passes 'accountBeingVerified' gets
 * 'accountBeingVerified.heading'. The prefix must differ between pages for their parts to be told
 * apart.
 */
export interface VerificationLayoutProps {
  heading: string;
  paragraphs: readonly string[];
  onBrowseOffers: () => void;
  testID: string;
}

/**
 * Holds no state and does not choose texts: each page decides on the heading, the paragraphs and
 * what the button does. Each array entry becomes one text element, numbered from 0 in array order,
 * so an entry with blank lines inside still counts as one.
 */
export function VerificationLayout({
  heading,
  paragraphs,
  onBrowseOffers,
  testID,
}: VerificationLayoutProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`${testID}.body`}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
        style={[styles.heading, { color: theme.primaryText }]}
        accessibilityRole="header"
        testID={`${testID}.heading`}
      >
        {heading}
      </KitText>
      <View style={styles.picture}>
        <AccountBeingVerifiedPicture />
      </View>
      {paragraphs.map((paragraph, index) => (
        <KitText
          key={index}
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={[styles.paragraph, { color: theme.primaryText }]}
          testID={`${testID}.text.${index}`}
        >
          {paragraph}
        </KitText>
      ))}
      <View style={styles.buttons}>
        <AppPrimaryButton
          title={T.browseOffers}
          onPress={onBrowseOffers}
          testID={`${testID}.browseOffers`}
        />
        <ContactSupportButton testID={`${testID}.support`} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40 },
  heading: { fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  picture: { alignItems: 'center', marginVertical: 24 },
  paragraph: { marginBottom: 14, textAlign: 'center' },
  buttons: { marginTop: 20, gap: 16, alignItems: 'center' },
});
