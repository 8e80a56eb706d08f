/** What the app took from remote configuration: the update verdict, the sign-up campaign, the Christmas giveaway. */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ForceAppUpdate, XmasGiveAwayData } from '../hooks/remoteConfig';
import type { SignUpCampaign } from '../models/remoteConfig';

export interface ExclusiveMemberOffers {
  status: boolean;
  /** Active-membership zone names that see the offers as ordinary ones. */
  groupsCanSeeExclusiveMemberOffers: string[];
  /** Deal IDs. */
  offers: number[];
}

/**
 * Each field is replaced whole by its own reducer, so an update to one leaves the other three as
 * they were.
 */
export interface AppConfigState {
  forceAppUpdate: ForceAppUpdate;
  signUpCampaign: SignUpCampaign;
  XmasGiveAwayData: XmasGiveAwayData;
  ExclusiveMemberOffers: ExclusiveMemberOffers;
}

/**
 * Passed to createSlice as a function, so every call builds new objects and arrays and no two
 * stores share them. The values hold until remote configuration is dispatched: each status is
 * false, and the lists of competitions and offers are empty.
 */
export function initialAppConfigState(): AppConfigState {
  return {
    forceAppUpdate: { status: false, soft: false },
    signUpCampaign: {
      status: false,
      annualPriceWithCard: 39,
      annualPriceWithoutCard: 29,
      groupsCanSeeAnnualPriceWithCard: ['Member'],
      groupsCanSeeAnnualPriceWithoutCard: ['Member'],
    },
    XmasGiveAwayData: { status: false, competitions: [] },
    ExclusiveMemberOffers: {
      status: false,
      groupsCanSeeExclusiveMemberOffers: ['isSuper'],
      offers: [],
    },
  };
}

export const appConfigSlice = createSlice({
  name: 'appConfigSlice',
  initialState: initialAppConfigState,
  reducers: {
    AppUpdateParam(state, action: PayloadAction<ForceAppUpdate>) {
      state.forceAppUpdate = action.payload;
    },
    // Despite its name this writes: the payload takes the place of the whole campaign. Nothing is
    // merged with the default prices or groups, so the payload must be complete.
    getSignUpCampaign(state, action: PayloadAction<SignUpCampaign>) {
      state.signUpCampaign = action.payload;
    },
    setXmasGiveAwayData(state, action: PayloadAction<XmasGiveAwayData>) {
      state.XmasGiveAwayData = action.payload;
    },
    getExclusiveMemberOffers(state, action: PayloadAction<ExclusiveMemberOffers>) {
      state.ExclusiveMemberOffers = action.payload;
    },
  },
});

/**
 * The action types carry the slice's name, as in "appConfigSlice/AppUpdateParam"; renaming a
 * reducer changes both the type and this export.
 */
export const { AppUpdateParam, getSignUpCampaign, setXmasGiveAwayData, getExclusiveMemberOffers } =
  appConfigSlice.actions;

export default appConfigSlice.reducer;
