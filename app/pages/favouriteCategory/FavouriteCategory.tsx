/**
 * The member's favourite shopping categories: the categories document as a grid of cards, the
 * member's favourite tags chosen, and "Save Favourites", which stores the choice on the server
 * and moves on: to the review of the member's details when a review is due (or asked for from
 * the settings), else to the how-did-you-hear question.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { AppContainer } from '../../component/container/AppContainer';
import { WithToolTips } from '../../component/header/WithToolTips';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../utils/toast';
import { useWidgetNavigation } from '../../component/navigation';
import { Overlay } from '../../component/overlay/Overlay';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../constants/appValues';
import {
  PAGE_FAVOURITE_CATEGORY,
  PAGE_REFERRAL_CODE,
  PAGE_REVIEW_DETAILS,
} from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useAppDispatch } from '../../hooks/store';
import { navigateTo } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { serviceCacheRepo } from '../../service';
import type { RootState } from '../../state/store';
import { GetUserViewFromBackend } from '../../state/userSlice';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { reportError } from '../../utils/describeError';
import { CategoryCard } from './CategoryCard';
import {
  categoryListOf,
  favouriteTagsOf,
  toggleCategory,
  type CategoryListEntry,
} from './favouriteCategories';

/**
 * Shown as the page's accessible header, and handed to the card grid as its `header` element.
 */
export const FAVOURITE_CATEGORY_HEADING = 'Choose your favourite shopping categories';
export const SAVE_FAILED_TEXT = 'Failed to save favourites';
export const CATEGORIES_FAILED_TEXT = 'Failed to load the categories, please try again later.';
const TAG = '[app.pages.favouriteCategory.FavouriteCategory]';

/**
 * Both flags are optional and may be combined. Either one sends a finished save to the review
 * page. For the header the settings flag wins: with both set the page has a back button and no
 * close button.
 */
export interface FavouriteCategoryParams {
  isReviewRequire?: boolean;
  isFromSettingScreen?: boolean;
}

function showToast(description: string): void {
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });
}

export function FavouriteCategory(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const dispatch = useAppDispatch();
  // The store itself is taken instead of a selector, so the user view can be read once without
  // subscribing. A later view, such as the one requested after a save, then does not rebuild the
  // list and wipe the member's presses.
  const store = useStore<RootState>();
  const params: FavouriteCategoryParams =
    useRoute<AppRoute<typeof PAGE_FAVOURITE_CATEGORY>>().params ?? {};
  // Just a literal `true` switches a flag on; a missing params object or an undefined field counts
  // as false.
  const isReviewRequire = params.isReviewRequire === true;
  const isFromSettingScreen = params.isFromSettingScreen === true;
  // Null until a categories document has arrived, and it stays null when the load fails; presses
  // and saves do nothing in that state.
  const [categoryList, setCategoryList] = useState<CategoryListEntry[] | null>(null);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // The user view of the moment the page opened decides what starts chosen.
    const userView = store.getState().user.userView;
    // `live` goes false in the cleanup, so an answer that comes after the page has closed sets no
    // state and shows no toast.
    let live = true;
    let timedOut = false;
    setLoading(true);
    // The timer lifts the overlay and tells the member, but does not cancel the request: a
    // document that arrives later still fills the grid.
    const timer = setTimeout(() => {
      timedOut = true;
      if (!live) return;
      setLoading(false);
      showToast(NETWORK_TIMEOUT_TEXT);
    }, MIN_TIMEOUT);
    void serviceCacheRepo.getCategory().then(document => {
      clearTimeout(timer);
      if (!live) return;
      // A falsy document is a failed load. It gets its own toast unless the timeout toast has
      // already been shown, so one slow failure does not produce two messages.
      if (document) {
        setCategoryList(categoryListOf(document, userView?.FavouriteTags));
      } else if (!timedOut) {
        showToast(CATEGORIES_FAILED_TEXT);
      }
      setLoading(false);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [store]);

  // The updater form works on the newest list, so two quick presses both count and the callback
  // needs no dependencies.
  const onPressHandler = useCallback(
    (entry: CategoryListEntry) =>
      setCategoryList(current => (current ? toggleCategory(current, entry) : current)),
    [],
  );

  // Sends the whole current choice, not the changes since opening; with nothing chosen it sends an
  // empty array. The overlay covers the page while the request runs.
  const onSaveButtonPressHandler = useCallback(async () => {
    if (!categoryList) return;
    setLoading(true);
    const saved = await serviceCacheRepo.updateFavouriteTags(favouriteTagsOf(categoryList));
    // A refused save leaves the member on the page with the choice untouched, ready for another
    // try.
    if (!saved) {
      showToast(SAVE_FAILED_TEXT);
    } else {
      // The move does not wait for the user view below, whose failure is merely reported. With
      // both flags false the target is `PAGE_REFERRAL_CODE`; with either one true it is
      // `PAGE_REVIEW_DETAILS`.
      navigateTo(
        navigation,
        isFromSettingScreen || isReviewRequire ? PAGE_REVIEW_DETAILS : PAGE_REFERRAL_CODE,
      );
      // The saved tags reach the rest of the app with a fresh user view.
      void dispatch(GetUserViewFromBackend())
        .unwrap()
        .catch(error => reportError(TAG, error));
    }
    // Reached after a refused save as well as a successful one, so the overlay does not stay up.
    setLoading(false);
  }, [categoryList, navigation, isFromSettingScreen, isReviewRequire, dispatch]);

  return (
    <AppContainer testID="favouriteCategory.page">
      <WithToolTips
        testID="favouriteCategory.header"
        showBackButton={isFromSettingScreen}
        showCloseButton={isReviewRequire && !isFromSettingScreen}
        showContactSupport
      />
      <View style={styles.body}>
        <CategoryCard
          categoryList={categoryList}
          onPressHandler={onPressHandler}
          onSaveButtonPressHandler={() => void onSaveButtonPressHandler()}
          header={
            <KitText
              accessibilityRole="header"
              fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
              style={[styles.heading, { color: theme.primaryText }]}
            >
              {FAVOURITE_CATEGORY_HEADING}
            </KitText>
          }
        />
      </View>
      <Overlay isLoading={loading} textContent="" testID="favouriteCategory.loading" />
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { fontWeight: 'bold', textAlign: 'center', paddingVertical: 20 },
});
