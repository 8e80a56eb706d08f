/**
 * The Home tab: the header with the welcome line, the account-pending banner, the spotlight
 * carousel, the Browse tiles and, on tablets, the special offers. The header stays in place
 * while the rest scrolls. The spotlight feed is asked once, when the tab is first shown.
 */
import { useNavigation } from '@react-navigation/native';
import React, { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppContainer } from '../../component/container/AppContainer';
import { ProfileHeaderContainer } from '../../component/header/ProfileHeaderContainer';
import { WelcomeBackContainer } from '../../component/header/WelcomeBackContainer';
import { useLaidOutLater, useShownAfterFirstFrame } from '../../hooks/laidOutLater';
import { useAppDispatch } from '../../hooks/store';
import type { Item } from '../../models/news';
import { scheduler } from '../../platform/scheduler';
import { serviceCacheRepo } from '../../service';
import { useBreakpoint } from '../../theme/breakpoints';
import { openNewsItem } from '../../utils/newsItems';
import { newsItemsOf } from '../../domain/news/newsReaders';
import { SortNewsByWeight } from '../../domain/news/newsSorters';
import { AlertList } from './AlertList';
import { BrowseGrid } from './BrowseGrid';
import { SpecialOffers } from './SpecialOffers';
import { SpotlightCarousel } from './SpotlightCarousel';

export const SPOTLIGHT_FAILURE_ATTRIBUTE = 'fail to handle unknown spotlight link';
export const SPOTLIGHT_FAILURE_LOG = 'Home.newsSectionPressHandler invalid link: ';

export function HomeScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const tablet = useBreakpoint() !== 'base';
  // None until the feed has answered: the carousel keeps its place meanwhile.
  const [spotlight, setSpotlight] = useState<Item[] | null>(null);

  useEffect(() => {
    let live = true;
    // Asked in a task of its own, after the rest of the page's first drawing.
    scheduler
      .nextSlice()
      .then(() => serviceCacheRepo.getSportlightList())
      .then(answer => {
        // Drawn as a transition, in slices that give way to the browser.
        const items = answer === null ? [] : SortNewsByWeight(newsItemsOf(answer));
        if (live) startTransition(() => setSpotlight(items));
      })
      .catch(() => {
        if (live) setSpotlight([]);
      });
    return () => {
      live = false;
    };
  }, []);

  const laidOut = useLaidOutLater();
  const belowFirstScreenShown = useShownAfterFirstFrame();

  const newsSectionPressHandler = useCallback(
    (item: Item) => {
      void openNewsItem(item, {
        navigation,
        dispatch,
        failureAttribute: SPOTLIGHT_FAILURE_ATTRIBUTE,
        failureLog: SPOTLIGHT_FAILURE_LOG,
      });
    },
    [navigation, dispatch],
  );

  // The page's own state (laid out, the rest below, the spotlight feed) changes three times as
  // it starts: each time only what depends on it is drawn again, not the whole page.
  const header = useMemo(
    () => (
      <ProfileHeaderContainer>
        <WelcomeBackContainer />
      </ProfileHeaderContainer>
    ),
    [],
  );
  const alerts = useMemo(() => <AlertList />, []);
  const carousel = useMemo(
    () => (
      <SpotlightCarousel items={spotlight} tablet={tablet} onPressItem={newsSectionPressHandler} />
    ),
    [spotlight, tablet, newsSectionPressHandler],
  );
  const rest = useMemo(
    () => (
      <>
        <BrowseGrid tablet={tablet} />
        {tablet ? <SpecialOffers /> : null}
      </>
    ),
    [tablet],
  );

  return (
    <AppContainer testID="home.page" containerStyle={laidOut}>
      {header}
      <ScrollView contentContainerStyle={styles.content} testID="home.scroll">
        {alerts}
        {carousel}
        {belowFirstScreenShown ? rest : null}
      </ScrollView>
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
