/**
 * A section under a heading button that opens and closes it. Opening mounts the content and
 * lets it grow in; closing lets it shrink away and unmounts it once the animation has run out.
 * A section that starts open shows its content at once.
 */
import React, { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { SCREEN_WIDTH } from '../../constants/responsive';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { Icon } from '../icon/Icon';
import { KitText } from '../kit/KitText';

export interface CollapsibleSectionProps {
  headingName: string;
  content: React.ReactNode;
  /** Colour of the heading button; black when left out. */
  backgroundColor?: string;
  openByDefault?: boolean;
  testID?: string;
}

export const CONTENT_OPEN_MS = 200;
export const FRAME_OPEN_MS = 400;
export const CLOSE_MS = 200;

export function CollapsibleSection({
  headingName,
  content,
  backgroundColor = Colors.black,
  openByDefault = false,
  testID = 'collapsibleSection',
}: CollapsibleSectionProps): React.JSX.Element {
  const { theme } = useTheme();
  const minHeight = useBreakpointValue({ base: 45, sm: 60 });
  // Every value is taken from `openByDefault` once, when the section is first shown.
  const [open, setOpen] = useState(openByDefault);
  const [mounted, setMounted] = useState(openByDefault);
  const contentValue = useRef(new Animated.Value(openByDefault ? 1 : 0)).current;
  const frameValue = useRef(new Animated.Value(openByDefault ? 1 : 0)).current;

  const onExpandHandler = () => {
    if (open) {
      setOpen(false);
      Animated.timing(contentValue, {
        toValue: 0,
        duration: CLOSE_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A closing cut short by a new opening leaves the content where it is.
        if (finished) setMounted(false);
      });
      Animated.timing(frameValue, {
        toValue: 0,
        duration: CLOSE_MS,
        useNativeDriver: false,
      }).start();
    } else {
      setOpen(true);
      setMounted(true);
      Animated.timing(contentValue, {
        toValue: 1,
        duration: CONTENT_OPEN_MS,
        useNativeDriver: false,
      }).start();
      Animated.timing(frameValue, {
        toValue: 1,
        duration: FRAME_OPEN_MS,
        useNativeDriver: false,
      }).start();
    }
  };

  const percent = (value: Animated.Value) =>
    value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <Animated.View
      style={[styles.frame, { borderTopColor: theme.listDivider, minHeight }]}
      testID={testID}
    >
      <Pressable
        onPress={onExpandHandler}
        accessibilityRole="button"
        accessibilityLabel={headingName}
        accessibilityState={{ expanded: open }}
        style={[styles.heading, { backgroundColor, minHeight }]}
        testID={`${testID}.heading`}
      >
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_OfferHeader}
          style={{ color: Colors.white, flex: 1 }}
        >
          {headingName}
        </KitText>
        <Icon
          name={open ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
          size={24}
          color={Colors.white}
          testID={`${testID}.chevron.${open ? 'down' : 'up'}`}
        />
      </Pressable>
      <Animated.View style={{ maxHeight: percent(frameValue) }}>
        {mounted ? (
          <Animated.View style={{ maxHeight: percent(contentValue) }} testID={`${testID}.content`}>
            {content}
          </Animated.View>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { borderTopWidth: 1, overflow: 'hidden' },
  heading: {
    width: SCREEN_WIDTH - 32,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
