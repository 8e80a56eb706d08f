/**
 * The deal tiles as the lists show them: for the member signed in now (or a guest), with the
 * deal's favourite and its bookmark's toggle.
 */
import React, { memo, useState } from 'react';
import { useAppSelector } from '../../hooks/store';
import { useUpdateUserFavouriteDeal } from '../../hooks/userHooks';
import type { IDeal } from '../../models/deal';
import * as Tiles from './OfferTiles';
import type { DealTileProps, TileViewerProps } from './OfferTiles';

/** Whether the member sees offer lines: an active membership is held. */
export function useHasActiveMembership(): boolean {
  // The loose comparison covers both a missing `userView` and a null membership. The expiry date
  // is not looked at here, so a membership object counts as active whatever date it holds.
  return useAppSelector(state => state.user.userView?.ActiveMembership != null);
}

/**
 * Gathers the per-viewer half of a tile's props, which each wrapper below joins to the deal's own.
 * It calls hooks, so a tile must call it unconditionally. The busy flag is local state: one tile's
 * pending favourite does not mark the others busy.
 */
function useTileViewer(deal: IDeal): TileViewerProps {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const activeMember = useHasActiveMembership();
  const [favouriteBusy, setFavouriteBusy] = useState(false);
  // A deal without an ID is looked up as 0. The hook receives the setter because nothing in this
  // component changes the busy flag itself.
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

/**
 * `memo` skips a render when the props are unchanged, but store changes still arrive through the
 * hooks inside. The viewer is spread last, so its values win over props of the same name.
 */
export const GeneralOfferItem = memo(function GeneralOfferItem(props: DealTileProps) {
  const viewer = useTileViewer(props.deal);
  return <Tiles.GeneralOfferItem {...props} {...viewer} />;
});

export const SpecialOfferItem = memo(function SpecialOfferItem(props: DealTileProps) {
  const viewer = useTileViewer(props.deal);
  return <Tiles.SpecialOfferItem {...props} {...viewer} />;
});

export const SponsoredOfferItem = memo(function SponsoredOfferItem(props: DealTileProps) {
  const viewer = useTileViewer(props.deal);
  return <Tiles.SponsoredOfferItem {...props} {...viewer} />;
});

export const GiftCardOfferItem = memo(function GiftCardOfferItem(props: DealTileProps) {
  const viewer = useTileViewer(props.deal);
  return <Tiles.GiftCardOfferItem {...props} {...viewer} />;
});

export const CategoryOfferItem = memo(function CategoryOfferItem({ deal }: { deal: IDeal }) {
  const viewer = useTileViewer(deal);
  return <Tiles.CategoryOfferItem deal={deal} {...viewer} />;
});

export const CategoryGiftCardItem = memo(function CategoryGiftCardItem({ deal }: { deal: IDeal }) {
  const viewer = useTileViewer(deal);
  return <Tiles.CategoryGiftCardItem deal={deal} {...viewer} />;
});

/** The name, and the offer line while the member holds an active membership. */
export function TileTextContainer(
  props: Omit<React.ComponentProps<typeof Tiles.TileText>, 'activeMember'>,
): React.JSX.Element {
  // Takes only the membership, so this text does not subscribe to favourites or sign-in state.
  const activeMember = useHasActiveMembership();
  return <Tiles.TileText {...props} activeMember={activeMember} />;
}
