/**
 * One row of the Offers list: its title line and a horizontal row of tiles, the tile chosen by
 * the row's kind, ending with the tile that opens the whole category (not for sponsored rows).
 */
import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { OfferCategories, RenderType } from '../../enums/offer';
import type { IDeal } from '../../models/deal';
import type { OfferSection } from '../../utils/offerSections';
import { OfferLastItem } from './OfferLastItem';
import { OfferListHeader } from './OfferListHeader';
import {
  GeneralOfferItem,
  GiftCardOfferItem,
  SpecialOfferItem,
  SponsoredOfferItem,
} from './OfferTilesContainer';
import type { DealTileProps } from './OfferTiles';

/** The tile a row draws for each of its deals, or none for an unknown kind. */
export function tileForSection(
  section: Pick<OfferSection, 'type' | 'name'>,
): React.ComponentType<DealTileProps> | null {
  switch (section.type) {
    case RenderType.General:
      return section.name === OfferCategories.GiftCards ? GiftCardOfferItem : GeneralOfferItem;
    case RenderType.Sponsored:
      return SponsoredOfferItem;
    case RenderType.Special:
      return SpecialOfferItem;
    default:
      return null;
  }
}

export interface OffersListItemProps {
  item: OfferSection;
  handleDealPress: (deal: IDeal) => void;
}

/** Tiles a row draws at first; a row holds at most six. */
const ROW_FIRST_TILES = 4;

type RowEntry = { last: false; deal: IDeal } | { last: true; deal: IDeal | undefined };

export const OffersListItem = memo(function OffersListItem({
  item,
  handleDealPress,
}: OffersListItemProps): React.JSX.Element {
  const Tile = tileForSection(item);
  const hasLastTile = item.type === RenderType.General || item.type === RenderType.Special;
  const entries: RowEntry[] = item.deals.map(deal => ({ last: false, deal }));
  if (hasLastTile) entries.push({ last: true, deal: item.deals[0] });

  const renderItem = useCallback(
    ({ item: entry }: { item: RowEntry }) =>
      entry.last ? (
        <OfferLastItem
          title={item.name}
          deal={entry.deal}
          isSpecialOffer={item.type === RenderType.Special}
          isGiftCard={item.name === OfferCategories.GiftCards}
        />
      ) : Tile ? (
        <Tile deal={entry.deal} onPress={() => handleDealPress(entry.deal)} />
      ) : null,
    [Tile, handleDealPress, item.name, item.type],
  );

  return (
    <View testID={`offers.section.${item.name}`}>
      <OfferListHeader text={item.name} />
      <FlatList
        horizontal
        data={entries}
        renderItem={renderItem}
        keyExtractor={entry => (entry.last ? 'key-last' : `key-${entry.deal.ID}`)}
        initialNumToRender={ROW_FIRST_TILES}
        maxToRenderPerBatch={ROW_FIRST_TILES}
        windowSize={3}
        ItemSeparatorComponent={TileGap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
});

function TileGap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  gap: { width: 12 },
});
