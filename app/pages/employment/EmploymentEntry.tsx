/**
 * The Jobs tab: the paid / volunteer switch, the search, and the job cards, for members whose
 * groups open the jobs area. The server sends pages of 20; the list reveals them 4 at a time
 * and asks for the next page as soon as half of the loaded jobs are on show. A newer search
 * supersedes an older one, and no page is asked for twice.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppContainer } from '../../component/container/AppContainer';
import { ProfileHeaderContainer } from '../../component/header/ProfileHeaderContainer';
import { ListEmptyItem } from '../../component/jobs/ListEmptyItem';
import { ListFooterItem } from '../../component/jobs/ListFooterItem';
import { ListItemV4Container } from '../../component/jobs/ListItemV4Container';
import { toast } from '../../utils/toast';
import { ALIGN_BUTTON, ButtonIcon, SearchBar } from '../../component/search/SearchBar';
import { Toggle, type ToggleRoute } from '../../component/tabs/Toggle';
import { PAGE_EMPLOYMENT_FILTER } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { GroupBasedUserAccessKeys } from '../../enums/userStateEnums';
import { JOB_PAGE_SIZE } from '../../service';
import { useDebounce } from '../../hooks/debounce';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import { useSingleGroupBasedUserAuth } from '../../hooks/userHooks';
import type { JobFilter, JobListing } from '../../models/job';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { crashReporter } from '../../platform/crashReporter';
import { selectFavouriteJobIds, selectJobFilter, selectJobs } from '../../state/jobSelectors';
import { fetchMoreJobs, getNewJobs, updatePaidOnly } from '../../state/jobSlice';
import { AppImages } from '../../theme/appImages';
import { useBreakpointValue } from '../../theme/breakpoints';
import { useTheme } from '../../theme/ThemeProvider';
import { describeError } from '../../utils/describeError';

/** Cards revealed at a time. */
export const JOBS_REVEAL_STEP = 4;
export const SEARCH_WAIT_MS = 1000;
export const JOB_SEARCH_PLACEHOLDER = 'Search for industries, professions or skills';
export const LOAD_FAILED_TEXT =
  'Encounter an error when loading data, please try later or contact customer support for help.';
const LOAD_FAILED_LOG =
  '[pages.Employment.index.getDisplayData] failed to load data at job listing page. ';

export const PAID_VOLUNTEER_ROUTES: readonly ToggleRoute[] = Object.freeze([
  { key: 'paid', title: 'Paid' },
  { key: 'unpaid', title: 'Volunteer' },
]);

type LoadKind = 'getNewJobs' | 'fetchMoreJobs';

interface LoadRequest {
  filter: JobFilter;
  searchInput: string;
  offset: number;
}

const keyOf = (job: JobListing) => String(job.ID);

/** Each row of the jobs list is taken as this many points tall for scrolling. */
export const JOB_ROW_HEIGHT = 650;

export const jobRowLayout = (_rows: unknown, index: number) => ({
  length: JOB_ROW_HEIGHT,
  offset: JOB_ROW_HEIGHT * index,
  index,
});

export function EmploymentEntry(): React.JSX.Element {
  const { themeName } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const filter = useAppSelector(selectJobFilter);
  const jobs = useAppSelector(selectJobs);
  const savedIds = useAppSelector(selectFavouriteJobIds);
  const { authentication: access } = useSingleGroupBasedUserAuth(
    GroupBasedUserAccessKeys.Employment,
  );
  const numColumns = useBreakpointValue({ base: 1, sm: 2 });

  const [shownCount, setShownCount] = useState(JOBS_REVEAL_STEP);
  const [shownJobs, setShownJobs] = useState<JobListing[]>([]);
  const [showGoBack, setShowGoBack] = useState(false);
  const [searchInput, setSearchInput] = useState('');
  const [refreshing, setRefreshing] = useState(true);
  const [noMoreJobs, setNoMoreJobsState] = useState(false);

  const list = useRef<FlatList<JobListing>>(null);
  /** Counts the searches; an answer of an older one changes nothing on the page. */
  const generation = useRef(0);
  /** A first page is on its way: further pages wait for it. */
  const searching = useRef(false);
  /** Offsets of the pages asked for in the current search. */
  const askedOffsets = useRef(new Set<number>());
  const noMore = useRef(false);
  const accessRef = useRef(access);
  accessRef.current = access;

  const setNoMoreJobs = useCallback((value: boolean) => {
    noMore.current = value;
    setNoMoreJobsState(value);
  }, []);

  const getDisplayData = useCallback(
    async (kind: LoadKind, request: LoadRequest) => {
      setShowGoBack(false);
      const verdict = accessRef.current;
      if (verdict === 'pending') {
        setRefreshing(true);
        setShownJobs([]);
        return;
      }
      if (verdict !== 'valid') {
        setRefreshing(false);
        setShownJobs([]);
        return;
      }
      if (kind === 'fetchMoreJobs') {
        if (noMore.current || searching.current) return;
        if (askedOffsets.current.has(request.offset)) return;
      }
      const mine = kind === 'getNewJobs' ? ++generation.current : generation.current;
      setRefreshing(true);
      try {
        if (kind === 'getNewJobs') {
          searching.current = true;
          askedOffsets.current = new Set([0]);
          setNoMoreJobs(false);
          const page = await dispatch(
            getNewJobs({ filter: request.filter, searchInput: request.searchInput, offset: 0 }),
          ).unwrap();
          if (mine !== generation.current) return;
          searching.current = false;
          setNoMoreJobs(page.length <= JOBS_REVEAL_STEP);
          setShownCount(JOBS_REVEAL_STEP);
        } else {
          askedOffsets.current.add(request.offset);
          const page = await dispatch(fetchMoreJobs(request)).unwrap();
          if (mine !== generation.current) return;
          setNoMoreJobs(page.length < JOB_PAGE_SIZE);
        }
      } catch (error) {
        if (mine === generation.current) searching.current = false;
        toast.showOnly({ title: LOAD_FAILED_TEXT, duration: ToastDuration.MEDIUM });
        try {
          crashReporter.log(`${LOAD_FAILED_LOG}${JSON.stringify(describeError(error))}`);
        } catch {
          // Reporting never turns a handled failure into an unhandled one.
        }
      } finally {
        if (mine === generation.current) setRefreshing(false);
      }
    },
    [dispatch, setNoMoreJobs],
  );

  // A changed filter, search or verdict starts again from the first page, at the top.
  useEffect(() => {
    if (shownJobs.length > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
    void getDisplayData('getNewJobs', { filter, searchInput, offset: 0 });
    // Runs for these three only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter, searchInput, access]);

  // More cards revealed: show them, and ask for the next page once half the loaded jobs show.
  useEffect(() => {
    setShownJobs(jobs.slice(0, shownCount));
    if (jobs.length > 0 && shownCount >= jobs.length / 2) {
      void getDisplayData('fetchMoreJobs', { filter, searchInput, offset: jobs.length });
    }
    setShowGoBack(shownCount >= jobs.length && noMore.current);
    // Runs when more cards are revealed only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownCount]);

  // New jobs arrived, or a load ended.
  useEffect(() => {
    if (refreshing) return;
    setShownJobs(accessRef.current === 'valid' ? jobs.slice(0, shownCount) : []);
    setShowGoBack(shownCount >= jobs.length && noMore.current);
    // Runs when the loaded jobs or the loading state change only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jobs, refreshing]);

  const onSearchText = useDebounce((text: string) => setSearchInput(text), SEARCH_WAIT_MS);

  const handleTogglePress = useCallback(
    (position: number) => {
      const paidOnly = position === 0;
      if (paidOnly === filter.paidOnly) return;
      dispatch(updatePaidOnly(paidOnly));
    },
    [dispatch, filter.paidOnly],
  );

  const renderItem = useCallback(
    ({ item }: { item: JobListing }) => (
      <View style={numColumns > 1 ? styles.half : styles.whole}>
        <ListItemV4Container job={item} isFavourited={savedIds.has(item.ID)} />
      </View>
    ),
    [numColumns, savedIds],
  );

  return (
    <AppContainer testID="employment.page">
      <ProfileHeaderContainer>
        <Toggle
          testID="employment.header.toggle"
          routes={PAID_VOLUNTEER_ROUTES}
          index={filter.paidOnly ? 0 : 1}
          authenticated={false}
          width="90%"
          onPress={handleTogglePress}
        />
      </ProfileHeaderContainer>
      {authenticated && access === 'valid' ? (
        <View style={styles.search}>
          <SearchBar
            testID="employment.search"
            buttonIcon={ButtonIcon.FILTER}
            alignButton={ALIGN_BUTTON.LEFT}
            placeholder={JOB_SEARCH_PLACEHOLDER}
            autoFocus={false}
            onTextChange={onSearchText}
            onButtonClick={() => navigateTo(navigation, PAGE_EMPLOYMENT_FILTER)}
          />
        </View>
      ) : null}
      <FlatList
        key={`columns-${numColumns}`}
        ref={list}
        testID="employment.list"
        data={shownJobs}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={numColumns}
        getItemLayout={jobRowLayout}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        onEndReachedThreshold={0.2}
        onEndReached={() => setShownCount(count => count + JOBS_REVEAL_STEP)}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <ListEmptyItem authenticated={access === 'valid'} loading={refreshing} />
        }
        ListFooterComponent={
          <ListFooterItem
            showGoBack={showGoBack}
            scrollRef={list}
            listData={shownJobs}
            imgSrc={themeName === 'light' ? AppImages.IcGotoTopLight : AppImages.IcGotoTopDark}
          />
        }
        extraData={noMoreJobs}
      />
    </AppContainer>
  );
}

export default EmploymentEntry;

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8, alignItems: 'center' },
  content: { paddingBottom: 16, flexGrow: 1 },
  whole: { width: '100%' },
  half: { width: '50%' },
});
