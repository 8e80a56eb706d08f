/** Whether the app is in front of the member, as the platform reports it. */
export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateService {
  /** The state now. */
  currentState(): AppStateStatus;
  /** Hears every change of the state; gives the removal. */
  addChangeListener(listener: (next: AppStateStatus) => void): AppStateSubscription;
}
