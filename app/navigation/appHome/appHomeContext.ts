/**
 * What App Home hands to its preparation and to the steps that follow the user view: the store,
 * its own navigation (which serves as the tab navigation too: a route the root stack does not
 * hold is handed down to the drawer and the tabs) and its reference to the marketing pop-up.
 */
import type { MarketingPopupItem } from '../../models/marketingPopup';
import type { AppDispatch, RootState } from '../../state/store';
import type { ScreenNavigation } from '../navigationHelper';

/** App Home's handle on the marketing pop-up. */
export interface MarketingPopupHandle {
  open(item: MarketingPopupItem): void;
  close(): void;
}

export interface AppHomeContext {
  dispatch: AppDispatch;
  /** The store's state as it is now. */
  getState: () => RootState;
  navigation: ScreenNavigation;
  marketingPopup: { current: MarketingPopupHandle | null };
  /** The colour mode's name now ("light" or "dark"), for analytics. */
  themeName?: () => string;
}
