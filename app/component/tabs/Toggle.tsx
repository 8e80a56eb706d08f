/**
 * A segmented switch: one segment per route, each 100/n % of the row. The caller owns the
 * selection; a press on any segment, the selected one included, reports its position.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitButton } from '../kit/KitButton';
import { KitText } from '../kit/KitText';

/**
 * The key identifies the segment for React and ends its test id, so it must be unique within the
 * routes; the title is what is shown and read aloud.
 */
export interface ToggleRoute {
  key: string;
  title: string;
}

export interface ToggleProps {
  routes: readonly ToggleRoute[];
  /**
   * Position of the selected route, from zero; one outside the list selects none.
   */
  index: number;
  onPress?: (position: number) => void;
  /**
   * Replaces the default 80% width of the row.
   */
  width?: DimensionValue;
  /**
   * Takes the row out of the normal layout and lays it over its container.
   */
  authenticated?: boolean;
  testID?: string;
}

export function Toggle({
  routes,
  index,
  onPress,
  width,
  authenticated = false,
  testID = 'common.toggle',
}: ToggleProps): React.JSX.Element {
  const { theme } = useTheme();
  // Three routes give 33.33…% each. The lower bound of 1 avoids dividing by zero: an empty list
  // gives 100%, which no segment then uses.
  const share = `${100 / Math.max(routes.length, 1)}%` as DimensionValue;
  // Later styles win, so the order matters: the base row, the theme's background, the caller's
  // width, and last the overlay.
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[
        styles.row,
        { backgroundColor: theme.toggleOfferBackground },
        width !== undefined ? { width } : null,
        authenticated ? styles.overlaid : null,
      ]}
    >
      {routes.map((route, position) => {
        // The comparison uses the position, and so does the report to the caller, while the test
        // id uses the route's key.
        const selected = position === index;
        return (
          <KitButton
            key={route.key}
            testID={`${testID}.segment.${route.key}`}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            accessibilityState={{ selected }}
            onPress={() => onPress?.(position)}
            style={[
              styles.segment,
              {
                width: share,
                backgroundColor: selected
                  ? theme.toggleOfferActiveBackground
                  : theme.toggleOfferBackground,
              },
            ]}
          >
            <KitText
              numberOfLines={1}
              adjustsFontSizeToFit
              fontSize={VUDAFontSizes.FontSize_Tab}
              style={[
                styles.title,
                { color: selected ? theme.toggleActiveText : theme.toggleInactiveText },
              ]}
            >
              {route.title}
            </KitText>
          </KitButton>
        );
      })}
    </View>
  );
}

/**
 * In the overlay, insets of 15% on both sides leave 70% of the container's width. Its width and
 * alignment are set to undefined so that the base row's values do not compete with those insets.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', borderRadius: 25, width: '80%' },
  overlaid: {
    position: 'absolute',
    left: '15%',
    right: '15%',
    height: '70%',
    width: undefined,
    alignSelf: undefined,
  },
  segment: { borderRadius: 25, borderWidth: 0, paddingHorizontal: 8 },
  title: { fontWeight: 'bold' },
});
