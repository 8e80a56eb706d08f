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
  /** "wallet-giftcards" asks the wallet for its gift-card tab. */
  walletTab: string | null;
  /** Asks the wallet to show its payment-success alert. */
  displayAlert: boolean;
}

export function initialParamState(): ParamState {
  return { invoiceNumberInWallet: 0, dynamicLink: null, walletTab: null, displayAlert: false };
}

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
    updateWalletTab(state, action: PayloadAction<string | null>) {
      state.walletTab = action.payload;
    },
    updateDisplayAlert(state, action: PayloadAction<boolean>) {
      state.displayAlert = action.payload;
    },
  },
});

export const { updateOpenOrder, updateDynamicLink, updateWalletTab, updateDisplayAlert } =
  paramSlice.actions;

export default paramSlice.reducer;
