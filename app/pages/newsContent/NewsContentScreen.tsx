/**
 * One article of the news host: its picture in a 4:3 frame, then its HTML, with a back button
 * floating over the top left. The article is asked once per visit; until it comes (or when it
 * cannot be had) the page shows the picture alone.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppContainer } from '../../component/container/AppContainer';
import { AppHeader } from '../../component/header/AppHeader';
import { VUDARenderHTMLContainer } from '../../component/html/VUDARenderHTMLContainer';
import { CachedImage } from '../../component/image/CachedImage';
import { getNewsHost } from '../../constants/config';
import { PAGE_NEWS_CONTENT_PAGE } from '../../constants/routes';
import type { AppRoute } from '../../navigation/types';
import { serviceCacheRepo } from '../../service';
import { AppFonts } from '../../theme/appFonts';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { ImageRatio } from '../../theme/imageRatio';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * Route params are typed but not checked at run time. A missing or non-string value becomes '',
 * which the page treats as no article or no picture.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Set on the text tags and not on the scroll view, so the picture at the top can span the full
 * width while the text is inset by 20 on both sides.
 */
const TEXT_MARGINS = { marginLeft: 20, marginRight: 20 };

export function NewsContentScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const route = useRoute<AppRoute<typeof PAGE_NEWS_CONTENT_PAGE>>();
  const permalink = textOf(route.params?.permalink);
  const image = textOf(route.params?.image);
  const [content, setContent] = useState('');
  const fontSize = useBreakpointValue(VUDAFontSizes.FontSize_BodyDescriptionButtonText);

  useEffect(() => {
    // Turned off by the cleanup when the permalink changes or the page unmounts, so a late answer
    // for the previous article cannot replace the current one.
    let live = true;
    // Without an address nothing is asked, the content stays '' and there is nothing to clean up.
    if (permalink === '') return undefined;
    void serviceCacheRepo.getNewsContent(permalink).then(answer => {
      const text = answer?.data?.content;
      // An answer that is missing, or whose content is not a string, becomes '', which leaves the
      // picture alone on the page.
      if (live) setContent(typeof text === 'string' ? text : '');
    });
    return () => {
      live = false;
    };
  }, [permalink]);

  // Kept as one object until the colour or the font size changes, so the HTML container does not
  // get a new style prop on unrelated renders.
  const baseStyle = useMemo(
    () => ({
      color: theme.primaryText,
      textDecorationLine: 'none' as const,
      fontFamily: AppFonts.Montserrat_Regular,
      fontSize,
    }),
    [theme.primaryText, fontSize],
  );
  const tagsStyle = useMemo(
    () => ({
      p: TEXT_MARGINS,
      text: TEXT_MARGINS,
      h1: TEXT_MARGINS,
      h2: TEXT_MARGINS,
      h3: TEXT_MARGINS,
    }),
    [],
  );

  // The news host is passed as the source address so that relative picture paths in the article
  // resolve against it. The header's wrapper lies over the scroll view; with "box-none" it takes
  // no touches itself, so the page can be scrolled beneath it while the back button still receives
  // presses.
  return (
    <AppContainer testID="newsContent.page">
      <ScrollView testID="newsContent.scroll" contentContainerStyle={styles.content}>
        <CachedImage
          uri={image}
          style={[styles.picture, { backgroundColor: theme.inputBackground }]}
          accessibilityLabel="Article picture"
          testID="newsContent.picture"
        />
        <View testID="newsContent.article">
          <VUDARenderHTMLContainer
            content={content}
            contentSourceURL={getNewsHost()}
            baseStyle={baseStyle}
            tagsStyle={tagsStyle}
          />
        </View>
      </ScrollView>
      <View style={styles.back} pointerEvents="box-none">
        <AppHeader title="" testID="newsContent.header" />
      </View>
    </AppContainer>
  );
}

/**
 * The picture's height follows from its width through the aspect ratio: at 4:3, a width of 360
 * gives a height of 270. The space is therefore reserved before the picture has loaded.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  picture: { width: '100%', aspectRatio: ImageRatio.Landscape },
  back: { position: 'absolute', top: 16, left: 24, right: 24 },
});
