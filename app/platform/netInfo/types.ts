/** The platform's network information, as the app uses it. */
export interface NetworkState {
  /** Whether the device has a connection; null while the platform has not said. */
  isConnected: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetInfo {
  /** The state now. */
  fetch(): Promise<NetworkState>;
  /** Hears every change (and the state now, once, soon after subscribing); gives the removal. */
  addEventListener(listener: NetworkListener): () => void;
}
