/** The switch of the settings rows: the theme's switch colour on, grey off, a white knob. */
import React from 'react';
import { Switch, type SwitchProps } from 'react-native';
import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeProvider';

// The browser build takes the knob's colour when on from a prop of its own.
const WHITE_KNOB_WHEN_ON = { activeThumbColor: Colors.white } as object;

export function SettingsSwitch({
  value,
  label,
  ...props
}: Omit<SwitchProps, 'trackColor' | 'thumbColor'> & {
  value: boolean;
  label: string;
}): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <Switch
      {...props}
      {...WHITE_KNOB_WHEN_ON}
      value={value}
      trackColor={{ true: theme.switchColor, false: Colors.grey80 }}
      thumbColor={Colors.white}
      // The switch is its own checkbox-like control: it takes the label only.
      accessibilityLabel={label}
    />
  );
}
