/**
 * The bookmark of an offer among the member's favourites: a press adds or removes the favourite
 * (presses within a second of the first are dropped); for a guest it does nothing.
 */
import React from 'react';
import { useUpdateUserFavouriteDeal } from '../../hooks/userHooks';
import { FavouriteIcon } from './FavouriteIcon';

export interface FavouriteIconContainerProps {
  dealId: number;
  testID?: string;
}

export function FavouriteIconContainer({
  dealId,
  testID,
}: FavouriteIconContainerProps): React.JSX.Element {
  const { isFavoured, UpdateFavouriteDeal } = useUpdateUserFavouriteDeal(dealId);
  return (
    <FavouriteIcon
      isFavoured={isFavoured}
      onPress={() => void UpdateFavouriteDeal()}
      testID={testID}
    />
  );
}
