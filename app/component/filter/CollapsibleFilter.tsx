/**
 * A filter section that opens and closes by its heading row: a bold heading, a round arrow
 * button (down and grey while closed, up and blue while open) and, while open, its content,
 * which grows into place over 200 ms. A thin line closes the section. It starts closed.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';

/**
 * The length of the opening animation in milliseconds. Closing has none.
 */
export const FILTER_OPEN_MS = 200;

export interface CollapsibleFilterProps {
  headingName: string;
  content: React.ReactNode;
  headingStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The path is drawn on a 24 by 24 grid and scaled to 16. It is hidden from screen readers, as the
 * heading button already announces the expanded state.
 */
function DropArrow({ up, color }: { up: boolean; color: string }): React.JSX.Element {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" accessible={false}>
      <Path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The content is mounted only while the section is open, so any state it keeps inside itself is
 * lost on closing. State that must survive belongs to the caller.
 */
export function CollapsibleFilter({
  headingName,
  content,
  headingStyle,
  containerStyle,
  testID = 'filter.section',
}: CollapsibleFilterProps): React.JSX.Element {
  const { theme } = useTheme();
  const [expanded, setExpanded] = useState(false);
  // Kept in a ref so that each render uses the same animated value; a new one per render would
  // break off the running animation.
  const height = useRef(new Animated.Value(0)).current;

  // Runs the value from 0 to 1 after opening, and the content's maxHeight follows it: 0.5 gives
  // 50%. Closing sets it back to 0, so the next opening starts from nothing instead of showing the
  // content at full size at once.
  useEffect(() => {
    if (!expanded) {
      height.setValue(0);
      return;
    }
    // The native driver can't animate layout properties such as maxHeight, so this has to run in
    // JavaScript.
    const animation = Animated.timing(height, {
      toValue: 1,
      duration: FILTER_OPEN_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running animation when the section closes early or unmounts. React runs this cleanup
    // before the effect's next pass, so the reset to 0 is not overwritten by a late frame.
    return () => animation.stop();
  }, [expanded, height]);

  // Colours both the ring and the arrow, so the two change together.
  const arrowColor = expanded ? Colors.blueFF : Colors.grey8F;

  return (
    <View style={containerStyle} testID={testID}>
      <Pressable
        testID={`${testID}.heading`}
        accessibilityRole="button"
        accessibilityLabel={headingName}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded(open => !open)}
        style={styles.heading}
      >
        <KitText
          fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
          style={[styles.bold, { color: theme.primaryText }, headingStyle]}
        >
          {headingName}
        </KitText>
        {/* The arrow is part of the heading's button: a press on it toggles the section too. */}
        <View testID={`${testID}.arrow`} style={[styles.arrow, { borderColor: arrowColor }]}>
          <DropArrow up={expanded} color={arrowColor} />
        </View>
      </Pressable>
      {expanded ? (
        <Animated.View
          testID={`${testID}.content`}
          style={[
            styles.content,
            {
              maxHeight: height.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
            },
          ]}
        >
          {content}
        </Animated.View>
      ) : null}
      <View style={[styles.line, { backgroundColor: theme.primaryText }]} />
    </View>
  );
}

/**
 * A radius of 14, half of the 28 point side, makes the arrow's frame a circle. The hidden overflow
 * is what cuts the content off at the growing maxHeight.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  bold: { fontWeight: 'bold' },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { overflow: 'hidden' },
  line: { height: StyleSheet.hairlineWidth, marginTop: 8 },
});
