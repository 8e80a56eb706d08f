/**
 * The deal tiles as the lists show them: for the member signed in now (or a guest), with the
 * deal's favourite and its bookmark's toggle.
 */
import React, { memo, useState } from 'react';
import { useAppSelector } from '../../hooks/store';
import { useUpdateUserFavouriteDeal } from '../../hooks/userHooks';
import type { IDeal } from '../../models/deal';
import * as Tiles from './OfferTiles';
import type { DealTileProps, TileViewerProps, ViewedDealTileProps } from './OfferTiles';

/** Whether the member sees offer lines: an active membership is held. */
export function useHasActiveMembership(): boolean {
  return useAppSelector(state => state.user.userView?.ActiveMembership != null);
}

function useTileViewer(deal: IDeal): TileViewerProps {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const activeMember = useHasActiveMembership();
  const [favouriteBusy, setFavouriteBusy] = useState(false);
  const { isFavoured, UpdateFavouriteDeal } = useUpdateUserFavouriteDeal(
    deal.ID ?? 0,
    setFavouriteBusy,
  );
  return {
    authenticated,
    activeMember,
    isFavoured,
    favouriteBusy,
    onFavouritePress: () => void UpdateFavouriteDeal(),
  };
}

/** A tile drawn for the member signed in now, with its deal's favourite. */
function wired(Tile: React.ComponentType<ViewedDealTileProps>, name: string) {
  const Wired = memo(function WiredTile(props: DealTileProps) {
    const viewer = useTileViewer(props.deal);
    return <Tile {...props} {...viewer} />;
  });
  Wired.displayName = name;
  return Wired;
}

export const GeneralOfferItem = wired(Tiles.GeneralOfferItem, 'GeneralOfferItem');
export const SpecialOfferItem = wired(Tiles.SpecialOfferItem, 'SpecialOfferItem');
export const SponsoredOfferItem = wired(Tiles.SponsoredOfferItem, 'SponsoredOfferItem');
export const GiftCardOfferItem = wired(Tiles.GiftCardOfferItem, 'GiftCardOfferItem');
/** The tiles of the category grids, which open the offer's page themselves. */
export const CategoryOfferItem = wired(Tiles.CategoryOfferItem, 'CategoryOfferItem');
export const CategoryGiftCardItem = wired(Tiles.CategoryGiftCardItem, 'CategoryGiftCardItem');

/** The name, and the offer line while the member holds an active membership. */
export function TileTextContainer(
  props: Omit<React.ComponentProps<typeof Tiles.TileText>, 'activeMember'>,
): React.JSX.Element {
  const activeMember = useHasActiveMembership();
  return <Tiles.TileText {...props} activeMember={activeMember} />;
}
