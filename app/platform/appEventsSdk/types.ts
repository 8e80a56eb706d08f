/** The social network's app-events SDK settings, as the app uses them. */
export interface AppEventsSdk {
  /** Starts the SDK for this run of the app. */
  initializeSDK(): void;
  /** Whether the SDK may use the device's advertising identifier. */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
}
