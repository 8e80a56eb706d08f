/** The received push messages for the notifications inbox, newest first. */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { RemoteMessageRecord } from '../database';

export interface RemoteMessageState {
  remoteMessage: RemoteMessageRecord[];
}

export function initialRemoteMessageState(): RemoteMessageState {
  return { remoteMessage: [] };
}

export const remoteMessageSlice = createSlice({
  name: 'remoteMessageSlice',
  initialState: initialRemoteMessageState,
  reducers: {
    /** Takes the stored messages oldest first (as SQLite returns them) and keeps them newest first. */
    updateRemoteMessage(state, action: PayloadAction<RemoteMessageRecord[]>) {
      state.remoteMessage = [...action.payload].reverse();
    },
    /** A message received while the app runs goes in front. */
    addRemoteMessage(state, action: PayloadAction<RemoteMessageRecord>) {
      state.remoteMessage.unshift(action.payload);
    },
    clearRemoteMessage(state) {
      state.remoteMessage = [];
    },
  },
});

export const { updateRemoteMessage, addRemoteMessage, clearRemoteMessage } =
  remoteMessageSlice.actions;

export default remoteMessageSlice.reducer;
