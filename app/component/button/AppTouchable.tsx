/** A touchable area that dims its content to 0.8 while pressed, unless the caller says otherwise. */
import React, { memo } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type AppTouchableProps = TouchableOpacityProps;

export const AppTouchable = memo(function AppTouchable({
  activeOpacity = 0.8,
  accessibilityRole = 'button',
  ...rest
}: AppTouchableProps): React.JSX.Element {
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      accessibilityRole={accessibilityRole}
      {...rest}
    />
  );
});
