/**
 * The Christmas gift grid: one gift box per day, two to a row, each unlocking on its date.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackBtn, ContactSupportHeaderBtn } from '../../component/header/headerButtons';
import { KitText } from '../../component/kit/KitText';
import { goBackIfPossible, useWidgetNavigation } from '../../component/navigation';
import { XmasGiveawayTitle } from '../../component/xmas/pictures';
import { XmasTexts } from '../../component/xmas/texts';
import { useAppSelector } from '../../hooks/store';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { xmasGridDays } from '../../domain/xmas/xmasGiveaway';
import { XmasListItem } from './XmasListItem';

/**
 * Used twice, as the header's side padding and in the width left for the title, so the two stay in
 * step.
 */
const HEADER_SIDES = 16;
const HEADER_BUTTON = 44;

export function XmasGiveAwayList(): React.JSX.Element {
  const navigation = useWidgetNavigation();
  const { theme, themeName } = useTheme();
  const { width } = useWindowDimensions();
  // Undefined when the config holds no giveaway data; it goes to xmasGridDays as it is, which
  // therefore has to accept undefined.
  const days = useAppSelector(state => state.appConfig.XmasGiveAwayData?.competitions);
  const tiles = xmasGridDays(days);
  const rowWidth = width - HEADER_SIDES * 2;
  // Takes the smaller of 80% of the row and the row less a 44-point button at each end, so the
  // title cannot push the buttons out. At a window width of 390 the row is 358, and 270 (358 - 88)
  // wins over 286.4; from a row of 440 upwards the 80% share is the smaller.
  const titleWidth = Math.min(rowWidth * 0.8, rowWidth - HEADER_BUTTON * 2);
  const color = { color: theme.primaryText };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.mainBackground }]}
      testID="xmasGrid.page"
    >
      <View style={styles.header}>
        <BackBtn showBtn btnHandler={() => goBackIfPossible(navigation)} testID="xmasGrid.back" />
        <XmasGiveawayTitle
          width={titleWidth}
          height={titleWidth / 1.77}
          dark={themeName === 'dark'}
          testID="xmasGrid.title"
        />
        <ContactSupportHeaderBtn testID="xmasGrid.support" />
      </View>
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={[styles.intro, color]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {XmasTexts.gridIntro}
      </KitText>
      <ScrollView contentContainerStyle={styles.grid} testID="xmasGrid.scroll">
        {tiles.map((day, index) => (
          <XmasListItem
            key={`${index}-${String(day.ID)}`}
            competition={day}
            navigation={navigation}
            index={index}
            size={width * 0.48}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

export default XmasGiveAwayList;

/**
 * Two tiles fill a row because each is 48% of the window wide and its own style adds a 1% margin
 * on both sides: at 390 that is 187.2 + 3.9 + 3.9 = 195, exactly half. A larger tile or margin
 * would wrap to one per row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: HEADER_SIDES,
    paddingTop: 8,
  },
  intro: { textAlign: 'center', paddingHorizontal: 20, marginVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 40 },
});
