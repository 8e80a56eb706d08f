/**
 * The wallet's state: the cards built from the user view and the deals, the filter chosen in the
 * header, the gift cards grouped by supplier, the opening of one card (also one asked for by its
 * invoice number) and the notice of a payment received. The user view is loaded afresh each
 * time the tab comes into focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PAGE_ERROR, PAGE_OFFER_DETAILS, PAGE_VIEW_CARD_IN_WALLET } from '../../constants/routes';
import { AvailableCardType, CardType } from '../../enums/cardEnums';
import { MEMBERSHIP_STATUS } from '../../enums/userStateEnums';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { WalletCard } from '../../models/walletCard';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { performanceTraces } from '../../platform/crashReporter';
import { updateGiftCardImages } from '../../state/dealSlice';
import { updateDisplayAlert, updateOpenOrder, updateWalletTab } from '../../state/paramSlice';
import { GetUserViewFromBackend } from '../../state/userSlice';
import { findStoreNearMeHandler } from '../../utils/offerSections';
import {
  applyFilterOnCards,
  buildWalletCards,
  GetGiftCardImageUrl,
  giftCardsForFilter,
  groupGiftCards,
  sameInvoiceNumber,
  type GiftCardGroup,
} from '../../utils/walletCards';
import { requestDGCardInformation } from './requestDGCardInformation';

/**
 * Another screen asks for the gift cards by putting this value in the store's `walletTab`; other
 * values are ignored here.
 */
export const WALLET_GIFT_CARDS_TAB = 'wallet-giftcards';
export const FILTER_CHANGE_TRACE = '[WalletScreen] filter change in wallet header';

/**
 * An expired member starts on the gift cards. Any other status, or none loaded yet, starts on the
 * membership.
 */
function initialFilter(status: string | undefined): AvailableCardType {
  return status === MEMBERSHIP_STATUS.expired
    ? AvailableCardType.GiftCards
    : AvailableCardType.Membership;
}

export type WalletState = ReturnType<typeof useWallet>;

/**
 * Two card sources live side by side: `allCards` is rebuilt by an effect and filtered into
 * `shownCards`, while `groups` is derived during render and feeds the gift-card rows. Requests
 * from elsewhere (a tab, a notice, an invoice number) arrive through the store, and each is reset
 * there once it has been taken up.
 */
export function useWallet() {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const userView = useAppSelector(state => state.user.userView);
  const membershipDetails = useAppSelector(state => state.user.membershipDetails);
  const deals = useAppSelector(state => state.deal.deals);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  const giftCardsImages = useAppSelector(state => state.deal.giftCardsImages);
  const invoiceNumberInWallet = useAppSelector(state => state.param.invoiceNumberInWallet);
  const walletTab = useAppSelector(state => state.param.walletTab);
  const displayAlert = useAppSelector(state => state.param.displayAlert);

  // The initialiser runs on the first render alone, so a status that arrives or changes later does
  // not move the filter.
  const [selectedFilter, setSelectedFilter] = useState<AvailableCardType>(() =>
    initialFilter(membershipDetails?.Membership?.Status),
  );
  const [allCards, setAllCards] = useState<WalletCard[]>([]);
  const [shownCards, setShownCards] = useState<WalletCard[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [showNotice, setShowNotice] = useState(displayAlert);
  const [isOpening, setIsOpening] = useState(false);

  // The build reads the latest deals without running again when only they change.
  const latest = useRef({ deals, dealAdditionals, selectedFilter, allCards, userView });
  // Refreshed on every render, so callbacks and effects can read current values without listing
  // them as dependencies.
  latest.current = { deals, dealAdditionals, selectedFilter, allCards, userView };
  // A ref beside the `isOpening` state: it changes at once, while the state shows its new value
  // only after the next render, too late to stop a quick second press.
  const opening = useRef(false);
  const imagesAskedFor = useRef<number | string | null>(null);

  // Takes the cards from the ref to keep the same identity for good. The effects that list it as a
  // dependency would otherwise run again on each rebuild of the cards.
  const selectFilter = useCallback((filter: AvailableCardType) => {
    setShownCards(applyFilterOnCards(latest.current.allCards, filter));
    setSelectedFilter(filter);
  }, []);

  // Each time the tab comes into focus: the latest user view, not awaited.
  useFocusEffect(
    useCallback(() => {
      void dispatch(GetUserViewFromBackend(undefined));
    }, [dispatch]),
  );

  useEffect(() => {
    if (walletTab !== WALLET_GIFT_CARDS_TAB) return;
    selectFilter(AvailableCardType.GiftCards);
    // Reset after use, so that asking for the same tab again is a change that runs this effect
    // once more.
    dispatch(updateWalletTab(''));
  }, [walletTab, dispatch, selectFilter]);

  useEffect(() => {
    if (!displayAlert) return;
    // The notice moves into local state before the store's flag is dropped, so it stays up until
    // the member closes it.
    setShowNotice(true);
    dispatch(updateDisplayAlert(false));
  }, [displayAlert, dispatch]);

  // `membershipDetails` is not read inside, yet a change to it also rebuilds the cards. The filter
  // in force is applied again, so a refreshed user view does not throw away the member's choice.
  useEffect(() => {
    const { deals: list, dealAdditionals: distances, selectedFilter: filter } = latest.current;
    const cards = buildWalletCards(userView, list, distances);
    setAllCards(cards);
    setShownCards(applyFilterOnCards(cards, filter));
    setIsLoading(false);
  }, [userView, membershipDetails]);

  const orders = userView?.Orders;
  // Unlike `allCards`, these follow the deals too. The memo also keeps the array's identity steady
  // for the invoice-number effect below.
  const groups: GiftCardGroup[] = useMemo(
    () => groupGiftCards(orders, deals, dealAdditionals),
    [orders, deals, dealAdditionals],
  );

  // A fuel card leads to its offer page, a gift card waits for the supplier's view first, and any
  // other card opens straight away without one.
  const onCarouselItemClick = useCallback(
    async (card: WalletCard, imageUrl?: string, isActive?: boolean) => {
      if (card.cardType === CardType.FUEL_CARD) {
        const dealId = card.fuelCardInformation.deal?.ID;
        navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId });
        return;
      }
      if (card.cardType === CardType.GIFT_CARD) {
        // One card opens at a time: a second press while the supplier answers is ignored.
        if (opening.current) return;
        opening.current = true;
        setIsOpening(true);
        try {
          // May be null when neither the supplier nor the stored copy answers; the card's page
          // opens all the same.
          const dgOrderViewData = await requestDGCardInformation(card.giftCardInformation.order);
          navigateTo(navigation, PAGE_VIEW_CARD_IN_WALLET, {
            card,
            dgOrderViewData,
            imageUrl,
            isActive,
          });
        } finally {
          // Released in `finally`, so a request or navigation that throws does not leave the other
          // gift cards impossible to open.
          opening.current = false;
          setIsOpening(false);
        }
        return;
      }
      navigateTo(navigation, PAGE_VIEW_CARD_IN_WALLET, {
        card,
        dgOrderViewData: null,
        imageUrl,
        isActive,
      });
    },
    [navigation],
  );

  const onOpenTile = useCallback(
    (card: WalletCard, imageUrl?: string, isActive?: boolean) => {
      void onCarouselItemClick(card, imageUrl, isActive);
    },
    [onCarouselItemClick],
  );

  // A gift card asked for by invoice number opens once its order and the pictures are here.
  useEffect(() => {
    // Covers undefined, text that is not a number, 0 and negatives in one test, since NaN > 0 is
    // false as well.
    if (!(Number(invoiceNumberInWallet) > 0)) return;
    selectFilter(AvailableCardType.GiftCards);
    const imagesEmpty = !giftCardsImages || Object.keys(giftCardsImages).length === 0;
    // The number is noted before the pictures are requested. When the effect runs again for the
    // same number, it goes on to the card even if there are still no pictures.
    if (imagesEmpty && imagesAskedFor.current !== invoiceNumberInWallet) {
      // Asked once per invoice number: an image host that answers nothing does not stop the card.
      imagesAskedFor.current = invoiceNumberInWallet;
      void dispatch(updateGiftCardImages());
      return;
    }
    const matches = groups.flatMap(group =>
      group.cards.filter(card =>
        sameInvoiceNumber(card.giftCardInformation.order, invoiceNumberInWallet),
      ),
    );
    // The request is left standing here, so the effect tries again when the orders or groups
    // change.
    if (matches.length === 0) return;
    // The calls are not awaited. Should two cards match, the first sets `opening` before its first
    // wait and the second returns at once, so one page opens.
    for (const card of matches) {
      const { imageUrl, isActive } = GetGiftCardImageUrl(card, giftCardsImages);
      void onCarouselItemClick(card, imageUrl, isActive);
    }
    // Forgotten once the card is opening, so a later request for the same number may ask for the
    // pictures again.
    imagesAskedFor.current = null;
    dispatch(updateOpenOrder(0));
  }, [
    invoiceNumberInWallet,
    orders,
    giftCardsImages,
    groups,
    dispatch,
    selectFilter,
    onCarouselItemClick,
  ]);

  const onFilterChange = useCallback(
    (filter: AvailableCardType) => {
      const trace = performanceTraces.newTrace(FILTER_CHANGE_TRACE);
      void trace.start();
      // Choosing the current filter again does no work, though the trace is still started and
      // stopped.
      if (filter !== latest.current.selectedFilter) {
        setIsLoading(true);
        selectFilter(filter);
        setIsLoading(false);
      }
      void trace.stop();
    },
    [selectFilter],
  );

  const onQrError = useCallback(() => {
    // Without a user view the QR error is passed over in silence. Reading it from the ref leaves
    // this handler depending on the navigation alone.
    if (latest.current.userView) navigateTo(navigation, PAGE_ERROR, { errorMessage: '' });
  }, [navigation]);

  const firstCard = shownCards[0];
  // Both handlers act on the first card shown and do nothing unless it is a fuel card, so they are
  // harmless under the other filters.
  const fuelOptions = useMemo(
    () => ({
      findStoreNearMeHandler: () => {
        if (firstCard?.cardType === CardType.FUEL_CARD) void findStoreNearMeHandler(firstCard);
      },
      openTermsAndConditionsHandler: () => {
        if (firstCard?.cardType !== CardType.FUEL_CARD) return;
        const dealId = firstCard.fuelCardInformation.deal?.ID;
        // Compared with undefined and null rather than tested for truth, so a deal ID of 0 would
        // still open the page.
        if (dealId !== undefined && dealId !== null)
          navigateTo(navigation, PAGE_OFFER_DETAILS, { dealId, scrollToTC: true });
      },
    }),
    [firstCard, navigation],
  );

  const isGiftFilter =
    selectedFilter === AvailableCardType.GiftCards || selectedFilter === AvailableCardType.Archived;
  // Groups left empty by the filter are dropped: a supplier whose cards are all archived gets no
  // row under the gift cards. Under the remaining filters the list is empty.
  const giftRows = useMemo(
    () =>
      isGiftFilter
        ? groups
            .map(group => ({
              key: group.key,
              cards: giftCardsForFilter(group.cards, selectedFilter),
            }))
            .filter(group => group.cards.length > 0)
        : [],
    [groups, selectedFilter, isGiftFilter],
  );

  const closeNotice = useCallback(() => setShowNotice(false), []);

  return {
    selectedFilter,
    shownCards,
    isLoading,
    isOpening,
    showNotice,
    closeNotice,
    giftCardsImages,
    isGiftFilter,
    giftRows,
    onOpenTile,
    onFilterChange,
    onQrError,
    fuelOptions,
  };
}
