/**
 * The bookmark of an offer: red while the offer is among the member's favourites, white
 * otherwise. A press adds or removes the favourite (presses within a second of the first are
 * dropped); for a guest it does nothing.
 */
import React from 'react';
import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useUpdateUserFavouriteDeal } from '../../hooks/userHooks';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';

export interface FavouriteIconProps {
  dealId: number;
  testID?: string;
}

export function FavouriteIcon({
  dealId,
  testID = 'favouriteIcon',
}: FavouriteIconProps): React.JSX.Element {
  const { isFavoured, UpdateFavouriteDeal } = useUpdateUserFavouriteDeal(dealId);
  const size = useBreakpointValue({ base: 26, sm: 40 });
  const color = isFavoured ? Colors.red28 : Colors.white;
  return (
    <Pressable
      onPress={() => UpdateFavouriteDeal()}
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
