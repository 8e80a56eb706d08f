/** Requests from one screen to another: mostly the link router asking the wallet to open something. */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A received dynamic link held until a member is signed in. */
export interface HeldDynamicLink {
  url: string;
  minimumAppVersion?: number | string;
}

export interface ParamState {
  /** Invoice number of the gift-card order the wallet is to open; 0 for none. Compared as numbers. */
  invoiceNumberInWallet: number | string;
  dynamicLink: HeldDynamicLink | null;
  /** Links that arrived while the app was locked, oldest first, for App Home after the unlock. */
  heldDynamicLinks: HeldDynamicLink[];
  /** "wallet-giftcards" asks the wallet for its gift-card tab. */
  walletTab: string | null;
  /** Asks the wallet to show its payment-success alert. */
  displayAlert: boolean;
}

export function initialParamState(): ParamState {
  return {
    invoiceNumberInWallet: 0,
    dynamicLink: null,
    heldDynamicLinks: [],
    walletTab: null,
    displayAlert: false,
  };
}

/** At most this many links wait for the unlock. */
export const MAX_HELD_LINKS = 5;

export const paramSlice = createSlice({
  name: 'paramSlice',
  initialState: initialParamState,
  reducers: {
    updateOpenOrder(state, action: PayloadAction<number | string>) {
      state.invoiceNumberInWallet = action.payload;
    },
    updateDynamicLink(state, action: PayloadAction<HeldDynamicLink | null>) {
      state.dynamicLink = action.payload;
    },
    /** Holds a link that arrived while locked; the oldest goes when more than a few wait. */
    holdDynamicLink(state, action: PayloadAction<HeldDynamicLink>) {
      const held = state.heldDynamicLinks.filter(link => link.url !== action.payload.url);
      held.push(action.payload);
      state.heldDynamicLinks = held.slice(-MAX_HELD_LINKS);
    },
    /** Removes the first `count` held links (those just taken for handling). */
    dropHeldDynamicLinks(state, action: PayloadAction<number>) {
      state.heldDynamicLinks = state.heldDynamicLinks.slice(action.payload);
    },
    updateWalletTab(state, action: PayloadAction<string | null>) {
      state.walletTab = action.payload;
    },
    updateDisplayAlert(state, action: PayloadAction<boolean>) {
      state.displayAlert = action.payload;
    },
  },
});

export const {
  updateOpenOrder,
  updateDynamicLink,
  holdDynamicLink,
  dropHeldDynamicLinks,
  updateWalletTab,
  updateDisplayAlert,
} = paramSlice.actions;

export default paramSlice.reducer;
