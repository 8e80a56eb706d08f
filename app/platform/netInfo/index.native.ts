/** Network information on a device (@react-native-community/netinfo). */
import NetInfoLibrary, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetInfo, NetworkState } from './types';

export type { NetInfo, NetworkListener, NetworkState } from './types';

function stateOf(state: NetInfoState): NetworkState {
  return { isConnected: state.isConnected };
}

export const netInfo: NetInfo = {
  fetch: async () => stateOf(await NetInfoLibrary.fetch()),
  // The library itself calls a new listener once with the state now.
  addEventListener: listener => NetInfoLibrary.addEventListener(state => listener(stateOf(state))),
};
