/**
 * The user slice: who is signed in and how far, the member's server record, the access rules,
 * the membership details and the location used for distances.
 *
 * The user view has two sources. The SQLite copy fills an empty slot at once; the server's copy
 * replaces whatever is there when it arrives; a cached copy that arrives after it is ignored.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { databaseRepo } from '../database';
import type { defenceServiceForm } from '../models/signUp';
import type { LoadStatus, UserView, membershipDetails } from '../models/userView';
import { serviceCacheRepo } from '../service';
import type { AccessRule } from '../models/accessRule';
import type { userLocation } from '../models/userLocation';
import { logHelper } from '../utils/logHelper';

export type { LoadStatus, userLocation };

/** A family-connection decision that arrived in a link and waits for the user view. */
export interface connectionApproval {
  action: 'accepted' | 'declined' | null;
  /** The member who sent the invitation; 0 for none. */
  referrerID: number;
}

/** The sign-in record. A field missing after `updateUserModel` reads as false or empty. */
export interface userModel {
  authenticated: boolean;
  passcodeVerified: boolean;
  isDocumentUploadVisible?: boolean;
  userViewStatus: LoadStatus;
  userAccessStatus: LoadStatus;
  reloginRequired: boolean;
  connectionApproval: connectionApproval;
  signUpContext?: defenceServiceForm;
}

export interface UserState {
  userView: UserView | null;
  userModel: userModel;
  userLocation: userLocation;
  userAccess: AccessRule[];
  membershipDetails?: membershipDetails;
}

export function initialConnectionApproval(): connectionApproval {
  return { action: null, referrerID: 0 };
}

export function initialUserModel(): userModel {
  return {
    authenticated: false,
    passcodeVerified: false,
    isDocumentUploadVisible: false,
    userViewStatus: 'PENDING',
    userAccessStatus: 'PENDING',
    reloginRequired: false,
    connectionApproval: initialConnectionApproval(),
  };
}

export function initialUserLocation(): userLocation {
  return { latitude: 0, longitude: 0, displayText: '' };
}

export function initialUserState(): UserState {
  return {
    userView: null,
    userModel: initialUserModel(),
    userLocation: initialUserLocation(),
    userAccess: [],
  };
}

export interface GetUserViewFromBackendArgs {
  /** Run when the server rejects the member's sign-in (the re-login prompt). */
  handleMiddleWareRejectedUserViewRequest?: () => void;
}

/** The server's user view (cached in SQLite on the way); null when the request failed. */
export const GetUserViewFromBackend = createAsyncThunk(
  'userSlice/GetUserViewFromBackend',
  async (args: GetUserViewFromBackendArgs | undefined): Promise<UserView | null> => {
    const view = await serviceCacheRepo.userView(args?.handleMiddleWareRejectedUserViewRequest);
    if (view) logHelper.info('backend userview applied');
    return view ?? null;
  },
);

/** The user view cached in SQLite, or null. */
export const GetUserViewFromDatabase = createAsyncThunk(
  'userSlice/GetUserViewFromDatabase',
  async (_: void, { getState }): Promise<UserView | null> => {
    const view = await databaseRepo.getUserView();
    if (view && (getState() as { user: UserState }).user.userView === null)
      logHelper.info('cached userview applied');
    return view ?? null;
  },
);

export const GetUserAccess = createAsyncThunk(
  'userSlice/GetUserAccess',
  async (): Promise<AccessRule[]> => serviceCacheRepo.userAccess(),
);

export const userSlice = createSlice({
  name: 'userSlice',
  initialState: initialUserState,
  reducers: {
    updateUserView(state, action: PayloadAction<UserView>) {
      state.userView = action.payload;
    },
    resetUserView(state) {
      state.userView = null;
    },
    updateMembershipDetails(state, action: PayloadAction<membershipDetails>) {
      state.membershipDetails = action.payload;
    },
    /** Profile clearing: the signed-out member's membership details go. */
    resetMembershipDetails(state) {
      delete state.membershipDetails;
    },
    /** Profile clearing: the signed-out member's access rules go (the next App Home loads them again). */
    resetUserAccess(state) {
      state.userAccess = [];
    },
    /** Profile clearing: the signed-out member's location goes. */
    resetUserLocation(state) {
      state.userLocation = initialUserLocation();
    },
    updateUserModel(state, action: PayloadAction<userModel>) {
      state.userModel = action.payload;
    },
    updateUserAuthentication(state, action: PayloadAction<boolean>) {
      state.userModel.authenticated = action.payload;
    },
    updateUserRelogin(state, action: PayloadAction<boolean>) {
      state.userModel.reloginRequired = action.payload;
    },
    updateUserPasscodeVerification(state, action: PayloadAction<boolean>) {
      state.userModel.passcodeVerified = action.payload;
      if (!action.payload) {
        state.userModel.userViewStatus = 'PENDING';
        state.userModel.userAccessStatus = 'PENDING';
      }
    },
    updateUserDocumentUpload(state, action: PayloadAction<boolean>) {
      state.userModel.isDocumentUploadVisible = action.payload;
    },
    updateUserLocation(state, action: PayloadAction<userLocation>) {
      state.userLocation = action.payload;
    },
    updateConnectionApproval(state, action: PayloadAction<connectionApproval>) {
      state.userModel.connectionApproval = action.payload;
    },
    updateSignUpContext(state, action: PayloadAction<defenceServiceForm | undefined>) {
      state.userModel.signUpContext = action.payload;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(GetUserViewFromBackend.fulfilled, (state, action) => {
        if (!action.payload) return;
        state.userView = action.payload;
        state.userModel.userViewStatus = 'FULFILLED';
      })
      .addCase(GetUserViewFromBackend.rejected, state => {
        state.userModel.userViewStatus = 'REJECTED';
      })
      .addCase(GetUserViewFromDatabase.fulfilled, (state, action) => {
        if (state.userView !== null || !action.payload) return;
        state.userView = action.payload;
        state.userModel.userViewStatus = 'FULFILLED';
      })
      .addCase(GetUserAccess.pending, state => {
        state.userModel.userAccessStatus = 'PENDING';
      })
      .addCase(GetUserAccess.fulfilled, (state, action) => {
        state.userModel.userAccessStatus = 'FULFILLED';
        state.userAccess = action.payload;
      })
      .addCase(GetUserAccess.rejected, state => {
        state.userModel.userAccessStatus = 'REJECTED';
      });
  },
});

export const {
  updateUserView,
  resetUserView,
  updateMembershipDetails,
  resetMembershipDetails,
  resetUserAccess,
  resetUserLocation,
  updateUserModel,
  updateUserAuthentication,
  updateUserRelogin,
  updateUserPasscodeVerification,
  updateUserDocumentUpload,
  updateUserLocation,
  updateConnectionApproval,
  updateSignUpContext,
} = userSlice.actions;

export default userSlice.reducer;
