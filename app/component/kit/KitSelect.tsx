/**
 * The kit's select: a read-only field that opens a sheet of option rows. With a placeholder, the
 * field shows it while no row is chosen and the first row is shown but cannot be chosen. The
 * chosen row is always the caller's `selectedValue`.
 */
import React, { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../theme/colors';
import { Icon } from '../icon/Icon';
import { KitText } from './KitText';
import { useColorMode, useKitTheme } from './kitContext';

/**
 * `value` is compared with `===` to the value in use. Rows are keyed by index and value together,
 * so two rows may share a value without clashing keys.
 */
export interface KitSelectOption {
  label: string;
  value: string;
  /** Shown, but cannot be chosen. */
  isDisabled?: boolean;
}

export interface KitSelectProps {
  /**
   * With `placeholder` set, index 0 is reserved for the placeholder's row whatever value it
   * carries, so the real choices must start at index 1.
   */
  options: ReadonlyArray<KitSelectOption>;
  selectedValue?: string;
  /**
   * Stands in while `selectedValue` is undefined. It is not copied into state, so picking a row
   * leaves the field as it was until the caller passes a new `selectedValue`.
   */
  defaultValue?: string;
  /**
   * Gets the pressed row's value, also when that row is the one already selected.
   */
  onValueChange?: (value: string) => void;
  placeholder?: string;
  isDisabled?: boolean;
  isInvalid?: boolean;
  backgroundColor?: string;
  /**
   * Giving a colour also makes the border 1 wide in place of the theme's width. `isInvalid`
   * overrides the colour with red.
   */
  borderColor?: string;
  /**
   * Applies to the field's text and arrow; the rows in the sheet keep the colour mode's own text
   * colour.
   */
  color?: string;
  width?: ViewStyle['width'];
  style?: StyleProp<ViewStyle>;
  testID: string;
  /**
   * Without it the field is announced by the placeholder, then by the chosen label; the sheet
   * falls back to the placeholder, then to "Options".
   */
  accessibilityLabel?: string;
}

export function KitSelect({
  options,
  selectedValue,
  defaultValue,
  onValueChange,
  placeholder,
  isDisabled = false,
  isInvalid = false,
  backgroundColor,
  borderColor,
  color,
  width,
  style,
  testID,
  accessibilityLabel,
}: KitSelectProps): React.JSX.Element {
  const kit = useKitTheme();
  const { colorMode } = useColorMode();
  const [open, setOpen] = useState(false);
  const modeColors = kit.components.Select.colorModes[colorMode];
  // `??` falls through on undefined but not on an empty string, so a caller can pass '' to mean
  // "nothing chosen" without `defaultValue` taking over.
  const shownValue = selectedValue ?? defaultValue;
  // Row 0 is skipped when there is a placeholder, so a value equal to that row's still counts as
  // no choice and the field draws the placeholder dimmed. With rows '', '1', '5', '10', '50' and
  // the value '50', the match is index 4 and its label is shown. `isDisabled` is not tested here:
  // a disabled row can still supply the field's label.
  const chosen = options.find(
    (option, index) => option.value === shownValue && !(placeholder !== undefined && index === 0),
  );
  const textColor = color ?? modeColors.color;

  // Closes the sheet first, then reports. The value is not kept here, so the next render shows
  // whatever the caller made of it.
  const choose = (value: string) => {
    setOpen(false);
    onValueChange?.(value);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? placeholder ?? chosen?.label}
        accessibilityState={{ disabled: isDisabled, expanded: open }}
        aria-expanded={open}
        disabled={isDisabled}
        onPress={() => setOpen(true)}
        style={[
          styles.field,
          {
            backgroundColor: backgroundColor ?? modeColors.backgroundColor,
            borderColor: isInvalid
              ? Colors.red28
              : (borderColor ?? modeColors.borderColor ?? Colors.transparent),
            borderWidth: isInvalid || borderColor !== undefined ? 1 : (modeColors.borderWidth ?? 0),
          },
          width !== undefined ? { width } : null,
          isDisabled ? styles.disabled : null,
          style,
        ]}
      >
        <KitText
          numberOfLines={1}
          fontSize={kit.components.Select.fontSize}
          style={[styles.value, { color: textColor, opacity: chosen ? 1 : 0.6 }]}
        >
          {chosen ? chosen.label : (placeholder ?? '')}
        </KitText>
        <Icon name="keyboard-arrow-down" size={22} color={textColor} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={accessibilityLabel ?? placeholder ?? 'Options'}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Close options"
          testID={`${testID}.close`}
        />
        <View style={[styles.sheet, { backgroundColor: modeColors.backgroundColor }]}>
          <FlatList
            data={options}
            keyExtractor={(option, index) => `${index}:${option.value}`}
            renderItem={({ item, index }) => {
              // The same row-0 rule as in `chosen`; the two conditions must change together, or
              // the field could show a row that the sheet treats as the placeholder.
              const blocked =
                (placeholder !== undefined && index === 0) || item.isDisabled === true;
              // A blocked row is not highlighted even when its value is the one in use.
              const selected = !blocked && item.value === shownValue;
              return (
                <Pressable
                  testID={`${testID}.option.${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ disabled: blocked, selected }}
                  disabled={blocked}
                  onPress={() => choose(item.value)}
                  style={[styles.row, selected ? styles.selectedRow : null]}
                >
                  <KitText
                    fontSize={kit.components.Select.fontSize}
                    style={{ color: modeColors.color, opacity: blocked ? 0.5 : 1 }}
                  >
                    {item.label}
                  </KitText>
                </Pressable>
              );
            }}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop's `flex: 1` fills the space the sheet leaves, which keeps the sheet at the bottom
 * edge and makes the area above it a target for closing.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  value: { flex: 1 },
  disabled: { opacity: 0.5 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '60%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  selectedRow: { backgroundColor: 'rgba(0, 149, 255, 0.2)' },
});
