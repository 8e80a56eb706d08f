/** The grid of category cards, two to a line, with the save button below the last line. */
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../component/button/PrimaryButton';
import { KitText } from '../../component/kit/KitText';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { CategoryIcon } from './categoryIcons';
import type { CategoryListEntry } from './favouriteCategories';

export const SAVE_FAVOURITES_TEXT = 'Save Favourites';

// The light blue of a chosen card is the app's primary blue: white names stay readable on it.
const SELECTED_GROUND = Colors.blueFF;
/**
 * Drawn on the white ground that a selected card puts behind its icon, not on the card's own blue.
 */
const SELECTED_ICON = Colors.blue7AFF;
const UNSELECTED_ICON = Colors.blueBBFF;

export interface CategoryCardProps {
  /**
   * With null the header and the save button still show, with no cards between them, just as for
   * an empty list.
   */
  categoryList: readonly CategoryListEntry[] | null;
  /**
   * Gets the entry of the pressed card. Nothing is toggled here: the owner has to pass a new array
   * back, because memo compares props by reference and an entry changed in place would leave the
   * old state on screen.
   */
  onPressHandler: (entry: CategoryListEntry) => void;
  onSaveButtonPressHandler: () => void;
  header?: React.ReactElement;
}

export const CategoryCard = memo(function CategoryCard({
  categoryList,
  onPressHandler,
  onSaveButtonPressHandler,
  header,
}: CategoryCardProps): React.JSX.Element {
  const { theme } = useTheme();
  // A new function makes the list draw its rows again, which is how a theme change reaches cards
  // whose data stayed the same. A handler created afresh on each render of the owner would
  // therefore redraw the grid each time.
  const renderItem = useCallback(
    ({ item }: { item: CategoryListEntry }) => {
      const selected = item.isSelected;
      return (
        <Pressable
          testID={`favouriteCategory.card.${item.name ?? item.val}`}
          accessibilityRole="checkbox"
          accessibilityLabel={item.val ?? ''}
          accessibilityState={{ checked: selected }}
          aria-checked={selected}
          onPress={() => onPressHandler(item)}
          style={({ pressed }) => [
            styles.card,
            { backgroundColor: selected ? SELECTED_GROUND : theme.secondaryBackground },
            pressed ? styles.pressed : null,
          ]}
        >
          <View style={[styles.iconGround, selected ? styles.iconGroundSelected : null]}>
            <CategoryIcon value={item.val} color={selected ? SELECTED_ICON : UNSELECTED_ICON} />
          </View>
          <KitText
            numberOfLines={2}
            fontSize={VUDAFontSizes.FontSize_Heading4SubHeading}
            style={[styles.label, { color: selected ? Colors.white : theme.secondaryText }]}
          >
            {item.val}
          </KitText>
        </Pressable>
      );
    },
    [onPressHandler, theme.secondaryBackground, theme.secondaryText],
  );
  // FlatList accepts columnWrapperStyle just when numColumns is above one. Names serve as keys and
  // so must differ from each other; an entry without a name is keyed by its position, such as
  // entry-3.
  return (
    <FlatList
      testID="favouriteCategory.grid"
      data={categoryList ?? []}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={(entry, index) => entry.name ?? `entry-${index}`}
      columnWrapperStyle={styles.line}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={styles.footer}>
          <PrimaryButton
            testID="favouriteCategory.save"
            text={SAVE_FAVOURITES_TEXT}
            handleClick={onSaveButtonPressHandler}
            fullWidth
          />
        </View>
      }
      contentContainerStyle={styles.content}
    />
  );
});

/**
 * Two cards of 47% fill 94% of a line and the remaining 6% becomes the gap between them. A single
 * card on the last line stays at the left.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  line: { justifyContent: 'space-between', marginBottom: 14 },
  card: {
    width: '47%',
    borderRadius: 14,
    paddingVertical: 18,
    paddingHorizontal: 10,
    alignItems: 'center',
    gap: 10,
  },
  iconGround: { padding: 8, borderRadius: 28 },
  iconGroundSelected: { backgroundColor: Colors.white },
  label: { fontWeight: 'bold', textAlign: 'center' },
  pressed: { opacity: 0.8 },
  footer: { paddingTop: 16, paddingBottom: 450 },
});
