/**
 * The tab bar's fixed table, matched to the navigator's routes by position: the label, the two
 * pictures and whether the tab needs a fully signed-in member.
 */
import {
  PAGE_EMPLOYMENT,
  PAGE_HOME,
  PAGE_MY_WALLET,
  PAGE_NEWS,
  PAGE_OFFERS,
} from '../../constants/routes';
import { LoginState } from '../../enums/userStateEnums';
import {
  IcHome,
  IcHomeActive,
  IcJobs,
  IcJobsActive,
  IcNews,
  IcNewsActive,
  IcOffers,
  IcOffersActive,
  IcWallet,
  IcWalletActive,
  type TabIcon,
} from './TabIcons';

export interface TabEntry {
  label: string;
  icon: TabIcon;
  activeIcon: TabIcon;
  requiredAuthentication: boolean;
}

/** The routes of the tab navigator, in order (the first is the initial tab). */
export const TAB_ROUTES: readonly string[] = Object.freeze([
  PAGE_HOME,
  PAGE_NEWS,
  PAGE_OFFERS,
  PAGE_EMPLOYMENT,
  PAGE_MY_WALLET,
]);

export const TAB_TABLE: readonly TabEntry[] = Object.freeze([
  { label: 'Home', icon: IcHome, activeIcon: IcHomeActive, requiredAuthentication: false },
  { label: 'News', icon: IcNews, activeIcon: IcNewsActive, requiredAuthentication: false },
  { label: 'Offers', icon: IcOffers, activeIcon: IcOffersActive, requiredAuthentication: false },
  { label: 'Jobs', icon: IcJobs, activeIcon: IcJobsActive, requiredAuthentication: true },
  { label: 'Wallet', icon: IcWallet, activeIcon: IcWalletActive, requiredAuthentication: true },
]);

export const NEWS_TAB_LABEL = 'News';

/** A tab the member may not open: it needs full sign-in and the member is not fully signed in. */
export function isTabDisabled(
  entry: Pick<TabEntry, 'requiredAuthentication'> | undefined,
  loginStatus: LoginState,
): boolean {
  return (
    entry?.requiredAuthentication === true && loginStatus !== LoginState.AUTHENTICATED_AND_VERIFIED
  );
}
