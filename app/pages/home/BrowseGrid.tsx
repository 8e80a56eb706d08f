/**
 * The "Browse" grid: six picture tiles into the offers (each with its preset filter), the jobs,
 * the competitions and the fuel offer. Phones: big tiles take a row, small ones stand two to a
 * row; tablets: big tiles two to a row, the four small ones in one row.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SVGImageButton } from '../../component/button/SVGImageButton';
import { KitText } from '../../component/kit/KitText';
import { Colors } from '../../theme/colors';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { ScreenNavigation } from '../../navigation/navigationHelper';
import { BROWSE_TILES, pressTile, VIEW_BOXES, type TileSize } from './homeRules';
import { SectionHeading } from './SectionHeading';
import { tileWords, TilePicture } from './tilePictures';

/**
 * The tile list is mapped into picture buttons whose shape and word sizes are looked up by device
 * kind and tile size. There is no explicit row logic: the percentage widths and a wrapping row
 * decide how many tiles stand side by side. The giveaway flag is read once from the store and
 * handed to the words, the picture and the press handler, so that the three agree on what the
 * competition tile is.
 */
const TILE_SHAPES: Readonly<Record<'phone' | 'tablet', Record<TileSize, ViewStyle>>> = {
  phone: {
    big: { width: '97%', aspectRatio: 2.328 },
    small: { width: '49%', aspectRatio: 1.55 },
  },
  tablet: {
    big: { width: '48%', aspectRatio: 2.328 },
    small: { width: '24%', aspectRatio: 1.58 },
  },
};

/**
 * Each pair is the title's font size, then the subtitle's. The const assertion keeps them as fixed
 * pairs, so taking them apart yields numbers, not possibly undefined values.
 */
const WORD_SIZES = {
  phone: { big: [30, 14], small: [19, 11] },
  tablet: { big: [34, 16], small: [20, 12] },
} as const;

function TileWords({
  words,
  size,
  tablet,
}: {
  words: { title: string; subtitle: string };
  size: TileSize;
  tablet: boolean;
}): React.JSX.Element {
  // A small tile on a phone gets 19 for the title and 11 for the subtitle.
  const [title, subtitle] = WORD_SIZES[tablet ? 'tablet' : 'phone'][size];
  return (
    <View style={[styles.words, size === 'big' ? styles.wordsBig : styles.wordsSmall]}>
      <KitText bold fontSize={title} numberOfLines={1} adjustsFontSizeToFit style={styles.title}>
        {words.title}
      </KitText>
      <KitText fontSize={subtitle} numberOfLines={1} style={styles.subtitle}>
        {words.subtitle}
      </KitText>
    </View>
  );
}

export function BrowseGrid({ tablet }: { tablet: boolean }): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  // Missing giveaway data gives false. The selector returns a plain boolean, so a change to the
  // giveaway's competitions alone does not redraw the grid.
  const xmasOn = useAppSelector(state => state.appConfig.XmasGiveAwayData?.status === true);
  // The widths must add up to no more than 100% per row: on a phone 49 + 49 = 98 fits two small
  // tiles, on a tablet 48 + 48 = 96 fits two big ones and 4 × 24 = 96 fits four small ones. A
  // wider tile would wrap to the next row.
  const shapes = TILE_SHAPES[tablet ? 'tablet' : 'phone'];
  return (
    <View style={styles.section} testID="home.browse">
      <SectionHeading>Browse</SectionHeading>
      <View style={styles.grid}>
        {BROWSE_TILES.map(tile => (
          <SVGImageButton
            key={tile.myKey}
            testID={`home.browse.${tile.myKey}`}
            overlay={
              <TileWords words={tileWords(tile.myKey, xmasOn)} size={tile.size} tablet={tablet} />
            }
            viewBox={VIEW_BOXES[tile.size]}
            style={[styles.tile, shapes[tile.size]]}
            onPress={() => pressTile(tile.myKey, { navigation, dispatch, xmasOn })}
          >
            <TilePicture tileKey={tile.myKey} size={tile.size} xmasOn={xmasOn} />
          </SVGImageButton>
        ))}
      </View>
    </View>
  );
}

/**
 * The words are laid over the foot of the picture by absolute position, so their length does not
 * change the tile's height.
 */
const styles = StyleSheet.create({
  section: { marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  tile: { marginBottom: 8 },
  words: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wordsBig: { paddingHorizontal: '5.5%', paddingBottom: '7%' },
  wordsSmall: { paddingHorizontal: '6.5%', paddingBottom: '8%' },
  title: { color: Colors.white },
  subtitle: { color: Colors.white, opacity: 0.92, marginTop: 2 },
});
