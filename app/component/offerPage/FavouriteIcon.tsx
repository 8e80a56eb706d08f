/**
 * The bookmark of an offer: red while the offer is among the member's favourites, white
 * otherwise. A press calls `onPress` (the container adds or removes the favourite).
 */
import React from 'react';
import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';

export interface FavouriteIconProps {
  /**
   * The icon keeps no state of its own: after a press the colour and label change only when the
   * caller passes a new value here.
   */
  isFavoured: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The press event is not handed on, as `onPress` is called without arguments. The test id of the
 * drawing ends in `red` or `white`, which lets a test read the state without looking at the fill.
 */
export function FavouriteIcon({
  isFavoured,
  onPress,
  testID = 'favouriteIcon',
}: FavouriteIconProps): React.JSX.Element {
  const size = useBreakpointValue({ base: 26, sm: 40 });
  // The white fill is paired with a dark stroke further down, so the outline still shows on a
  // light background.
  const color = isFavoured ? Colors.red28 : Colors.white;
  return (
    <Pressable
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={isFavoured ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected: isFavoured }}
      hitSlop={8}
      testID={testID}
    >
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        accessible={false}
        testID={`${testID}.${isFavoured ? 'red' : 'white'}`}
      >
        <Path
          d="M6 2.5h12a1.5 1.5 0 0 1 1.5 1.5v17.2a.6.6 0 0 1-.95.49L12 17.1l-6.55 4.59a.6.6 0 0 1-.95-.49V4A1.5 1.5 0 0 1 6 2.5z"
          fill={color}
          stroke={isFavoured ? Colors.red28 : Colors.black38}
          strokeWidth={1}
        />
      </Svg>
    </Pressable>
  );
}
