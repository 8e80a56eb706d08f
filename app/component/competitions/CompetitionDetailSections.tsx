/**
 * The blocks of the competition details page: the picture carousel, a collapsible section, the
 * organisation's details and a block of the competition's HTML.
 */
import React, { useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Competition } from '../../models/competition';
import { resolveResponsive, useBreakpoint } from '../../theme/breakpoints';
import { ImageRatio } from '../../theme/imageRatio';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { handleExternalURL } from '../../utils/link/handleExternalURL';
import { AppTouchable } from '../button/AppTouchable';
import { Icon } from '../icon/Icon';
import { KitText } from '../kit/KitText';
import { CompetitionPicture } from './CompetitionPicture';
import { VUDARenderHTMLContainer } from '../html/VUDARenderHTMLContainer';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';

/**
 * Shows the pictures as full-width pages, with a row of dots below when there is more than one.
 * The scroll view owns the position; `page` only follows it to mark the current dot.
 */
export function CompetitionPictures({
  imageSource,
  testID = 'competitionDetails.pictures',
}: {
  imageSource: readonly string[];
  testID?: string;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const { theme } = useTheme();
  const [page, setPage] = useState(0);
  // An empty list becomes one empty address, which `CompetitionPicture` turns into the
  // placeholder. The page keeps its height, and the length of 1 leaves the dots out.
  const pictures = imageSource.length > 0 ? imageSource : [''];
  // The ratio is width over height, so a ratio of 2 on a 400-wide window would give a height of
  // 200.
  const height = width / ImageRatio.StandardCreditCard;
  // Rounding finds the nearest page even when the offset is slightly off: 798 on a 400-wide window
  // is 1.995, so page 2. The lower bound of 1 prevents a division by zero. It runs when the
  // momentum ends, so the dots change once a swipe has settled.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
  // The scroll view and each picture share the same width, which keeps the paging stops and the
  // page sum in step. The index in the key lets one address appear twice, and the address makes a
  // changed picture mount afresh, dropping an earlier load failure.
  return (
    <View testID={testID}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        style={{ width, height }}
      >
        {pictures.map((address, index) => (
          <CompetitionPicture
            key={`${index}-${address}`}
            address={address}
            style={{ width, height }}
            testID={`${testID}.${index}`}
          />
        ))}
      </ScrollView>
      {pictures.length > 1 ? (
        <View style={styles.dots}>
          {pictures.map((address, index) => (
            <View
              key={`dot-${index}-${address}`}
              style={[
                styles.dot,
                { backgroundColor: theme.primaryText, opacity: index === page ? 1 : 0.3 },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each section keeps its own open state, so several can be open at once and the parent is not
 * told.
 */
export function CompetitionSection({
  headingName,
  children,
  testID,
}: {
  headingName: string;
  /**
   * Mounted only while the section is open, so any state inside the children is lost when it
   * closes.
   */
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  const { theme } = useTheme();
  // Starts closed. The press handler toggles from the current value rather than the rendered one,
  // so two quick presses cancel out correctly.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.section, { borderColor: theme.inputBorder }]} testID={testID}>
      <AppTouchable
        testID={`${testID}.heading`}
        accessibilityRole="button"
        accessibilityLabel={headingName}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(current => !current)}
        style={styles.heading}
      >
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={[styles.headingText, { color: theme.primaryText }]}
        >
          {headingName}
        </KitText>
        <Icon
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={26}
          color={theme.primaryText}
        />
      </AppTouchable>
      {open ? <View testID={`${testID}.content`}>{children}</View> : null}
    </View>
  );
}

/** A block of the competition's HTML at the body-text size; `lineHeightExtra` adds to the line height. */
export function CompetitionHtml({
  content,
  contentSourceURL,
  lineHeightExtra,
  testID,
}: {
  /**
   * Null, undefined and an empty string are all accepted and draw nothing, not even the wrapping
   * view.
   */
  content: string | null | undefined;
  contentSourceURL: string;
  /**
   * Added to the resolved font size. When left out, no line height is set at all and the
   * renderer's own applies.
   */
  lineHeightExtra?: number;
  testID?: string;
}): React.JSX.Element | null {
  const { theme } = useTheme();
  const fontSize = resolveResponsive(
    VUDAFontSizes.FontSize_BodyDescriptionButtonText,
    useBreakpoint(),
  );
  // Memoised so that the renderer gets the same style object until the colour, size or extra
  // changes. A size of 16 with an extra of 6 gives a line height of 22. The test is against
  // undefined, so an extra of 0 still sets a line height of 16.
  const baseStyle = useMemo(
    () => ({
      color: theme.primaryText,
      fontSize,
      ...(lineHeightExtra !== undefined ? { lineHeight: fontSize + lineHeightExtra } : null),
    }),
    [fontSize, lineHeightExtra, theme.primaryText],
  );
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and content may arrive after the first one.
  if (typeof content !== 'string' || content === '') return null;
  return (
    <View testID={testID}>
      <VUDARenderHTMLContainer
        content={content}
        contentSourceURL={contentSourceURL}
        baseStyle={baseStyle}
      />
    </View>
  );
}

/**
 * Shows the name followed by whichever contact rows have a value. An empty website, phone or email
 * leaves its row out.
 */
export function CompetitionOrganisation({ deal }: { deal: Competition }): React.JSX.Element {
  const { theme } = useTheme();
  const color = { color: theme.primaryText };
  const website = textOrEmpty(deal.WebsiteURL);
  const phone = textOrEmpty(deal.SupportContactNumber);
  const email = textOrEmpty(deal.SupportContactEmail);
  // A plain function that returns elements, not a component, so it may be called conditionally.
  // `kind` tells `handleExternalURL` how to open the value. The website passes an empty label,
  // which draws no label text, and `trim` removes the space it would leave at the start of the
  // accessibility label.
  const row = (label: string, value: string, kind: 'web' | 'phone' | 'mail', id: string) => (
    <AppTouchable
      testID={`competitionDetails.organisation.${id}`}
      accessibilityRole="link"
      accessibilityLabel={`${label} ${value}`.trim()}
      onPress={() => void handleExternalURL(kind, value)}
      style={styles.row}
    >
      {label ? <KitText style={[styles.rowLabel, color]}>{label}</KitText> : null}
      <KitText style={[styles.link, color]}>{value}</KitText>
    </AppTouchable>
  );
  // The support heading needs at least one of phone and email: with only a phone number there is
  // the heading and one row, with neither there is no heading.
  return (
    <View testID="competitionDetails.organisation">
      <KitText bold style={color}>
        {textOrEmpty(deal.DisplayName)}
      </KitText>
      {website ? row('', website, 'web', 'website') : null}
      {phone || email ? (
        <>
          <KitText bold style={[styles.support, color]}>
            Customer Support
          </KitText>
          {phone ? row('Phone', phone, 'phone', 'phone') : null}
          {email ? row('Email', email, 'mail', 'email') : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The minimum label width lines up the phone and email values, and `flexShrink` lets a long
 * address wrap inside its row.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  section: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  headingText: { flex: 1 },
  row: { flexDirection: 'row', gap: 8, paddingVertical: 6 },
  rowLabel: { minWidth: 56 },
  link: { textDecorationLine: 'underline', flexShrink: 1 },
  support: { marginTop: 12 },
});
