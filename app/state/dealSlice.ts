/**
 * The deal slice: the offer catalogue, the competitions, the offer filter, the distance table and
 * the gift-card pictures.
 *
 * The catalogue has two sources. The SQLite copy fills an empty catalogue at once; the server's
 * list, when not empty, replaces whatever is there; a cached list arriving after it is ignored.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { OFFER_FILTER_DEFAULT_RADIUS } from '../constants/appValues';
import { databaseRepo } from '../database';
import type { Competition } from '../models/competition';
import type { GiftCardImageMap } from '../models/content';
import type { IDeal } from '../models/deal';
import type { DealAdditionals } from '../models/dealAdditional';
import type { OfferFilter } from '../models/offerFilter';
import { serviceCacheRepo } from '../service';
import { emptyDealDistances } from '../domain/offers/dealDistances';
import { reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';

export type { DealAdditional, DealAdditionals } from '../models/dealAdditional';
export type { OfferFilter } from '../models/offerFilter';

export interface DealState {
  /** The active deals in the server's order. */
  deals: IDeal[];
  competitions: Competition[];
  /** IDs of the latest offer search's hits within the radius or redeemable online. */
  searchResultIds: number[];
  /** Distances of every deal from the current user location, keyed by deal ID (frozen). */
  dealAdditionals: DealAdditionals;
  filter: OfferFilter;
  /** Gift-card supplier's vendor code to its picture record. */
  giftCardsImages: GiftCardImageMap;
  /** True until a deal list has been applied. */
  isLoadingOffers: boolean;
}

export function initialOfferFilter(): OfferFilter {
  return {
    redeemTypes: [],
    categories: [],
    sortby: '',
    radius: OFFER_FILTER_DEFAULT_RADIUS,
    veteranOwned: false,
    concession: false,
  };
}

export function initialDealState(): DealState {
  return {
    deals: [],
    competitions: [],
    searchResultIds: [],
    dealAdditionals: emptyDealDistances(),
    filter: initialOfferFilter(),
    giftCardsImages: {},
    isLoadingOffers: true,
  };
}

const GIFT_CARD_IMAGES_TAG = '[app.state.dealReducer.UpdateGiftcardImages]';

/** The gift-card picture list; an empty object when the request fails (the wallet asks again). */
export const updateGiftCardImages = createAsyncThunk(
  'dealSlice/updateGiftCardImages',
  async (): Promise<GiftCardImageMap> => {
    try {
      const images = await serviceCacheRepo.getGiftCardsImages();
      return images && typeof images === 'object' ? images : {};
    } catch (error) {
      reportError(`${GIFT_CARD_IMAGES_TAG} `, error);
      return {};
    }
  },
);

/** Applies the deals the caller fetched from the server; an empty list changes nothing. */
export const getDealFromBackend = createAsyncThunk(
  'dealSlice/getDealFromBackend',
  async (deals: IDeal[]): Promise<IDeal[]> => {
    if (deals.length > 0) logHelper.info(`backend deals applied: ${deals.length}`);
    return deals;
  },
);

/** The deals cached in SQLite, applied only while the catalogue is empty. */
export const getDealFromDatabase = createAsyncThunk(
  'dealSlice/getDealFromDatabase',
  async (_: void, { getState }): Promise<IDeal[]> => {
    const deals = await databaseRepo.getDeals();
    if (deals.length > 0 && (getState() as { deal: DealState }).deal.deals.length === 0) {
      logHelper.info(`cached deals applied: ${deals.length}`);
    }
    return deals;
  },
);

/**
 * A catalogue-sized value (thousands of deals, the distance table) is frozen at its root as it
 * enters the store. The store then takes it as it is instead of walking and freezing each of its
 * records, which held the screen for tens of milliseconds on every deal update; the records are
 * never changed in place.
 */
function frozenRoot<T extends object>(value: T): T {
  return Object.isFrozen(value) ? value : Object.freeze(value);
}

export const dealSlice = createSlice({
  name: 'dealSlice',
  initialState: initialDealState,
  reducers: {
    updateDeals(state, action: PayloadAction<IDeal[]>) {
      state.deals = frozenRoot(action.payload);
    },
    resetDeals(state) {
      state.deals = [];
    },
    updateDealAdditionals(state, action: PayloadAction<DealAdditionals>) {
      state.dealAdditionals = frozenRoot(action.payload);
    },
    resetDealAdditionals(state) {
      state.dealAdditionals = emptyDealDistances();
    },
    updateOfferFilter(state, action: PayloadAction<OfferFilter>) {
      state.filter = action.payload;
    },
    updateOfferFilterVeteranOwned(state, action: PayloadAction<boolean>) {
      state.filter.veteranOwned = action.payload;
    },
    updateConcessionOffers(state, action: PayloadAction<boolean>) {
      state.filter.concession = action.payload;
    },
    updateGiftCardsImages(state, action: PayloadAction<GiftCardImageMap>) {
      state.giftCardsImages = action.payload;
    },
    updateSearchResultIds(state, action: PayloadAction<number[]>) {
      state.searchResultIds = action.payload;
    },
    updateCompetitions(state, action: PayloadAction<Competition[]>) {
      state.competitions = action.payload;
    },
    resetCompetitions(state) {
      state.competitions = [];
    },
    updateIsLoadingOffers(state, action: PayloadAction<boolean>) {
      state.isLoadingOffers = action.payload;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(updateGiftCardImages.fulfilled, (state, action) => {
        state.giftCardsImages = action.payload;
      })
      .addCase(getDealFromBackend.fulfilled, (state, action) => {
        // An empty server list keeps the deals shown, but the loading ends all the same.
        state.isLoadingOffers = false;
        if (action.payload.length === 0) return;
        state.deals = frozenRoot(action.payload);
      })
      .addCase(getDealFromBackend.rejected, state => {
        state.isLoadingOffers = false;
      })
      .addCase(getDealFromDatabase.fulfilled, (state, action) => {
        if (state.deals.length > 0 || action.payload.length === 0) return;
        state.deals = frozenRoot(action.payload);
        state.isLoadingOffers = false;
      });
  },
});

export const {
  updateDeals,
  resetDeals,
  updateDealAdditionals,
  resetDealAdditionals,
  updateOfferFilter,
  updateOfferFilterVeteranOwned,
  updateConcessionOffers,
  updateGiftCardsImages,
  updateSearchResultIds,
  updateCompetitions,
  resetCompetitions,
  updateIsLoadingOffers,
} = dealSlice.actions;

export default dealSlice.reducer;
