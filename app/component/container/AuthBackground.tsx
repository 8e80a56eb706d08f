/** The background picture of the log-in and PIN pages, in the theme's variant, filling the page. */
import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { AppImages } from '../../theme/appImages';
import { useTheme } from '../../theme/ThemeProvider';

export function AuthBackground({
  children,
  testID,
}: {
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const { themeName } = useTheme();
  return (
    <ImageBackground
      source={
        themeName === 'light' ? AppImages.LoginBackgroundLight : AppImages.LoginBackgroundDark
      }
      resizeMode="cover"
      style={styles.fill}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
