/**
 * The settings page's building blocks: a collapsible section (`SettingItem`) and the three kinds
 * of row placed in it: a button, a switch and a theme choice.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { SettingArrow, SettingIcon, type SettingIconName } from './settingIcons';
import { SettingsSwitch } from './SettingsSwitch';

/**
 * A name made readable: a blank before every capital, trimmed, every word capitalised
 * ("light" reads "Light", "highContrast" reads "High Contrast").
 */
export function applyTextFormat(text: string): string {
  // Trimming has to follow the first replacement, because a leading capital gains a blank too:
  // "Light" becomes " Light", then "Light". Capitals in a row are split one by one, so "darkOLED"
  // reads "Dark O L E D". An empty name stays empty.
  return text
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .replace(/(^|\s)(\S)/g, (_whole, space: string, first: string) => space + first.toUpperCase());
}

export interface SettingItemProps {
  icon: SettingIconName;
  label: string;
  /**
   * Drops the fill behind the rows. It suits rows that paint their own background, as the theme
   * rows do.
   */
  isTransparentContainer?: boolean;
  children?: React.ReactNode;
  /**
   * Base of the section's ids: the heading adds ".header" and the opened part adds ".body".
   */
  testID?: string;
}

/**
 * The section keeps its open state to itself and starts closed, so opening one leaves the others
 * as they are. Its children are mounted only while it is open; state held inside a row is lost
 * when the section closes.
 */
export function SettingItem({
  icon,
  label,
  isTransparentContainer = false,
  children,
  testID = 'settings.section',
}: SettingItemProps): React.JSX.Element {
  const { theme } = useTheme();
  const iconSize = useBreakpointValue({ base: 30, md: 40 });
  const [expanded, setExpanded] = useState(false);
  // Kept in a ref so that a re-render goes on with the same value; a fresh one would snap the
  // arrow back to its closed position.
  const turn = useRef(new Animated.Value(0)).current;

  // Runs on mount and after each change of the open state. On mount the spring goes from 0 to 0,
  // so nothing moves. The cleanup stops the running spring before the next one starts, so a quick
  // second press turns the arrow back from the angle it has reached.
  useEffect(() => {
    const animation = Animated.spring(turn, {
      toValue: expanded ? 1 : 0,
      useNativeDriver: false,
      // The arrow's turn never holds back work waiting for animations to end.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [expanded, turn]);

  // Maps the spring's progress to an angle: 0.5 gives 45 degrees. Interpolation extends past its
  // range by default, so a spring overshooting to 1.1 briefly shows 99 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  return (
    <View style={styles.section} testID={testID}>
      <Pressable
        onPress={() => setExpanded(open => !open)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded }}
        style={styles.header}
        testID={`${testID}.header`}
      >
        <SettingIcon name={icon} size={iconSize} color={theme.drawerIcon} />
        <KitText
          numberOfLines={1}
          fontSize={VUDAFontSizes.FontSize_DrawerItem}
          style={[styles.label, { color: theme.primaryText }]}
        >
          {label}
        </KitText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <SettingArrow size={22} color={theme.primaryText} />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <View testID={`${testID}.body`}>
          <View style={[styles.divider, { backgroundColor: theme.listDivider }]} />
          <View
            style={[
              styles.container,
              { backgroundColor: isTransparentContainer ? 'transparent' : theme.settingButton },
            ]}
          >
            {children}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export interface SettingButtonOptionProps {
  label: string;
  onEditPress?: () => void;
  testID?: string;
}

/**
 * The handler is called without the press event, and a row given no handler can still be pressed
 * but does nothing.
 */
export function SettingButtonOption({
  label,
  onEditPress,
  testID,
}: SettingButtonOptionProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <Pressable
      onPress={() => onEditPress?.()}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      testID={testID}
    >
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={{ color: theme.primaryText }}
      >
        {label}
      </KitText>
    </Pressable>
  );
}

export interface SettingSwitchOptionProps {
  label: string;
  switchValue?: boolean;
  onSwitchPress?: () => void;
  testID?: string;
}

/**
 * The row holds no state. A flip calls the handler without the new value, so the caller must
 * invert its own setting and pass it back through `switchValue`. The id goes to the switch itself,
 * and the surrounding row adds ".row".
 */
export function SettingSwitchOption({
  label,
  switchValue,
  onSwitchPress,
  testID = 'settings.switch',
}: SettingSwitchOptionProps): React.JSX.Element {
  const { theme } = useTheme();
  // A setting that is still undefined shows as off, and the switch below receives a real boolean.
  const on = switchValue === true;
  return (
    <View style={[styles.row, styles.switchRow]} testID={`${testID}.row`}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.grow, { color: theme.primaryText }]}
      >
        {label}
      </KitText>
      <SettingsSwitch
        value={on}
        label={label}
        onValueChange={() => onSwitchPress?.()}
        testID={testID}
      />
    </View>
  );
}

export interface SettingThemeOptionProps {
  name: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * Which row is selected comes from the theme context, not from a prop. A press only tells the
 * caller; the highlight moves once the context's theme name changes.
 */
export function SettingThemeOption({
  name,
  onPress,
  testID,
}: SettingThemeOptionProps): React.JSX.Element {
  const { theme, themeName } = useTheme();
  // Compares the raw name, not the readable label: "highContrast" can match the current theme,
  // while "High Contrast" would not.
  const selected = themeName === name;
  const label = applyTextFormat(name);
  return (
    <Pressable
      onPress={() => onPress?.()}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      style={[
        styles.row,
        styles.themeRow,
        { backgroundColor: selected ? theme.switchColor : theme.settingButton },
      ]}
      testID={testID}
    >
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={{ color: selected ? Colors.white : theme.primaryText }}
      >
        {label}
      </KitText>
    </Pressable>
  );
}

/**
 * The label's flex takes the free width and pushes the arrow to the right edge. The container
 * clips its overflow so that row backgrounds follow its rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    gap: 14,
    paddingHorizontal: 4,
  },
  label: { flex: 1, fontWeight: '500' },
  divider: { height: 1 },
  container: { borderRadius: 10, marginTop: 8, overflow: 'hidden' },
  row: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  themeRow: { borderRadius: 10, marginVertical: 4 },
});
