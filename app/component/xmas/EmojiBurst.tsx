/**
 * The opened day's celebration: 150 emoji fly up from the bottom edge, spread across the window
 * and fall back, turning. One driven value moves them all; the burst plays once per showing.
 * `EmojiBurst` lies above the whole page; `EmojiConfetti` is the same burst drawn beneath the
 * content that follows it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { makeEmojiParticles, type EmojiParticle } from '../../domain/xmas/xmasGiveaway';
import { xmasAnimation } from './animation';

const EMOJI_SIZE = 28;

/** Progress 1 − 2^(−10t): fast at first, settling gently. */
const steepEaseOut = Easing.out(Easing.exp);

interface BurstProps {
  raised: boolean;
  testID: string;
}

function Burst({ raised, testID }: BurstProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const [particles] = useState<EmojiParticle[]>(() => makeEmojiParticles(width, height));
  const driven = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const { useNativeDriver } = xmasAnimation;
    const burst = Animated.sequence([
      Animated.timing(driven, {
        toValue: 1,
        duration: 1000,
        easing: steepEaseOut,
        useNativeDriver,
      }),
      Animated.timing(driven, { toValue: 2, duration: 2000, useNativeDriver }),
    ]);
    burst.start();
    return () => burst.stop();
  }, [driven]);

  const inputRange = [0, 1, 2];
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.layer, raised ? styles.raised : null]}
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {particles.map((particle, index) => (
        <Animated.Text
          // The particles never change while the burst is shown.
          key={index}
          style={[
            styles.emoji,
            { left: width / 2 - EMOJI_SIZE / 2 },
            {
              transform: [
                { translateX: driven.interpolate({ inputRange, outputRange: particle.x }) },
                {
                  translateY: driven.interpolate({
                    inputRange,
                    outputRange: particle.y.map(up => -up),
                  }),
                },
                {
                  rotate: driven.interpolate({
                    inputRange,
                    outputRange: particle.rotation.map(angle => `${angle}deg`),
                  }),
                },
              ],
            },
          ]}
        >
          {particle.emoji}
        </Animated.Text>
      ))}
    </View>
  );
}

/** Above every other element of the page; touches pass through. */
export function EmojiBurst(): React.JSX.Element {
  return <Burst raised testID="xmas.emojiBurst" />;
}

/** Beneath the content drawn after it; touches pass through. */
export function EmojiConfetti(): React.JSX.Element {
  return <Burst raised={false} testID="xmas.emojiConfetti" />;
}

const styles = StyleSheet.create({
  // The emoji fly anywhere across the window and start just beyond its left edge: the layer
  // clips them, so the page never grows wider than the window (in a browser it would otherwise
  // scroll sideways and zoom out, pushing a pop-up's buttons off the bottom of the screen).
  layer: { overflow: 'hidden' },
  raised: { zIndex: 999, elevation: 999 },
  emoji: {
    position: 'absolute',
    bottom: 0,
    width: EMOJI_SIZE,
    fontSize: EMOJI_SIZE - 6,
    lineHeight: EMOJI_SIZE,
    textAlign: 'center',
  },
});
