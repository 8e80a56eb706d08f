/**
 * How far the offer's closest store is; a press opens the device's maps app there. The distance
 * is read once, when the box first shows.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { IDeal } from '../../models/deal';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { GetClosestDistance } from '../../domain/offers/offerHelper';
import { navigateToLocationInGoogleMaps } from '../../utils/offerSections';
import { KitText } from '../kit/KitText';

export interface ClosestStoreDisclaimerProps {
  offer: Pick<IDeal, 'Distance' | 'Latitude' | 'Longitude' | 'DisplayName'>;
  testID?: string;
}

/** The distance as the box writes it: whole kilometres (a half goes up), ">1000" beyond 1000. */
export function closestStoreText(distance: number): string {
  return distance > 1000 ? '>1000' : String(Math.round(distance));
}

/** The "offer-locate-store" picture: a pin over a shop front. */
function LocateStorePicture({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M4 10h16v10H4z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M3 10l2-5h14l2 5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M10 20v-5h4v5" fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </Svg>
  );
}

export function ClosestStoreDisclaimer({
  offer,
  testID = 'closestStore',
}: ClosestStoreDisclaimerProps): React.JSX.Element {
  const { theme } = useTheme();
  const [distanceText] = useState(() => closestStoreText(GetClosestDistance(offer)));
  const [boxWidth, setBoxWidth] = useState(0);
  const text = { color: theme.primaryText };
  return (
    <Pressable
      onPress={() =>
        navigateToLocationInGoogleMaps(offer.Latitude ?? 0, offer.Longitude ?? 0, offer.DisplayName)
      }
      onLayout={event => setBoxWidth(event.nativeEvent.layout.width)}
      accessibilityRole="button"
      // Named by its own two lines; what a press does is the hint.
      accessibilityHint="Opens the store in maps"
      style={[styles.box, { backgroundColor: theme.secondaryBackground }]}
      testID={testID}
    >
      <LocateStorePicture size={Math.max(16, boxWidth / 5)} color={theme.primaryText} />
      <View style={styles.lines}>
        <KitText fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage} style={text}>
          Closest store is
        </KitText>
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={text}
          testID={`${testID}.distance`}
        >
          {`${distanceText} km away`}
        </KitText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 6,
    gap: 6,
  },
  lines: { flex: 1 },
});
