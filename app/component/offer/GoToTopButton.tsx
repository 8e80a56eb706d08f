/** The round arrow below the end of an offer list that scrolls it back to its top. */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { AppImages } from '../../theme/appImages';
import { useTheme } from '../../theme/ThemeProvider';

export function GoToTopButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const { themeName } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Go to top"
      onPress={onPress}
      style={styles.goToTop}
    >
      <Image
        source={themeName === 'dark' ? AppImages.IcGotoTopDark : AppImages.IcGotoTopLight}
        style={styles.picture}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  goToTop: { alignSelf: 'center', padding: 16 },
  picture: { width: 48, height: 48 },
});
