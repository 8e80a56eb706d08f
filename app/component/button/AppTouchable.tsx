/** A touchable area that dims its content to 0.8 while pressed, unless the caller says otherwise. */
import React, { memo } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type AppTouchableProps = TouchableOpacityProps;

export const AppTouchable = memo(function AppTouchable({
  activeOpacity = 0.8,
  accessibilityRole = 'button',
  ...rest
}: AppTouchableProps): React.JSX.Element {
  const state = rest.accessibilityState;
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      accessibilityRole={accessibilityRole}
      // The same state as ARIA properties, which the web build reads (a checkbox needs its
      // checked state there as much as on a phone), each where the role allows it.
      aria-checked={CHECKABLE_ROLES.has(accessibilityRole) ? state?.checked : undefined}
      aria-selected={SELECTABLE_ROLES.has(accessibilityRole) ? state?.selected : undefined}
      aria-disabled={state?.disabled}
      aria-expanded={state?.expanded}
      aria-busy={state?.busy}
      {...rest}
    />
  );
});

const CHECKABLE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'radio', 'switch', 'menuitem']);
const SELECTABLE_ROLES: ReadonlySet<string> = new Set(['tab']);
