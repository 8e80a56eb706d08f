/**
 * The Home tab's rules: the Browse tiles and what each press does, the special offers of the
 * tablet row, and the account-pending banner's check.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import {
  PAGE_COMPETITIONS,
  PAGE_EMPLOYMENT,
  PAGE_FUEL_PAGE,
  PAGE_OFFERS,
  PAGE_XMAS_COMPETITION_LIST,
} from '../../constants/routes';
import { OfferClassfication } from '../../enums/offer';
import type { IDeal } from '../../models/deal';
import type { OfferFilter } from '../../models/offerFilter';
import type { UserView } from '../../models/userView';
import { navigateTo, type AppNavigator } from '../../navigation/navigationHelper';
import { initialOfferFilter, updateOfferFilter } from '../../state/dealSlice';
import { getDealsInCategory } from '../../domain/offers/offerCatalogue';
import { serviceCacheRepo } from '../../service';

// ---------------------------------------------------------------------------------------------
// Browse tiles

export type TileKey = 'Offers' | 'PAGE_EMPLOYMENT' | 'vob' | 'concessions' | 'competition' | 'fuel';
export type TileSize = 'big' | 'small';

export interface BrowseTile {
  myKey: TileKey;
  size: TileSize;
}

export const VIEW_BOXES: Readonly<Record<TileSize, string>> = {
  big: '0 0 780 335',
  small: '0 0 396 256',
};

export const BROWSE_TILES: readonly BrowseTile[] = [
  { myKey: 'Offers', size: 'big' },
  { myKey: 'PAGE_EMPLOYMENT', size: 'big' },
  { myKey: 'vob', size: 'small' },
  { myKey: 'concessions', size: 'small' },
  { myKey: 'competition', size: 'small' },
  { myKey: 'fuel', size: 'small' },
];

/** A whole new offer filter: the reset one, changed only as given. */
export function presetOfferFilter(change: Partial<OfferFilter> = {}): OfferFilter {
  return { ...initialOfferFilter(), ...change };
}

export interface TilePressContext {
  navigation: AppNavigator;
  dispatch: Dispatch<UnknownAction>;
  /** The Christmas giveaway is on. */
  xmasOn: boolean;
}

/** The Offers tab under a fresh filter (the "Offers" tile and the special-offers footer). */
export function openOffersWithFilter(
  { navigation, dispatch }: Pick<TilePressContext, 'navigation' | 'dispatch'>,
  change: Partial<OfferFilter> = {},
): void {
  dispatch(updateOfferFilter(presetOfferFilter(change)));
  navigateTo(navigation, PAGE_OFFERS);
}

/** What a press on each tile does; no tile checks the login state. */
export function pressTile(key: TileKey, context: TilePressContext): void {
  switch (key) {
    case 'Offers':
      openOffersWithFilter(context);
      return;
    case 'PAGE_EMPLOYMENT':
      navigateTo(context.navigation, PAGE_EMPLOYMENT);
      return;
    case 'vob':
      openOffersWithFilter(context, { veteranOwned: true });
      return;
    case 'concessions':
      openOffersWithFilter(context, { categories: ['Concessions'] });
      return;
    case 'competition':
      navigateTo(
        context.navigation,
        context.xmasOn ? PAGE_XMAS_COMPETITION_LIST : PAGE_COMPETITIONS,
      );
      return;
    case 'fuel':
      navigateTo(context.navigation, PAGE_FUEL_PAGE);
      return;
  }
}

// ---------------------------------------------------------------------------------------------
// Special offers (tablets)

export const SPECIAL_OFFER_LIMIT = 4;

/** The featured, then the limited-time deals, each deal once, at most four. */
export function pickSpecialOffers(deals: readonly IDeal[]): IDeal[] {
  const joined = [
    ...getDealsInCategory(deals, OfferClassfication.Featured, 2),
    ...getDealsInCategory(deals, OfferClassfication.LimitedTimeOffers, 2),
  ];
  const seen = new Set<IDeal>();
  const ids = new Set<number>();
  const picked: IDeal[] = [];
  for (const deal of joined) {
    if (seen.has(deal)) continue;
    if (typeof deal.ID === 'number') {
      if (ids.has(deal.ID)) continue;
      ids.add(deal.ID);
    }
    seen.add(deal);
    picked.push(deal);
    if (picked.length === SPECIAL_OFFER_LIMIT) break;
  }
  return picked;
}

// ---------------------------------------------------------------------------------------------
// Account-pending banner

export enum AlertListStatus {
  PENDING = 0,
  REVIEW = 1,
  APPROVED = 2,
}

export const ALERT_TEXTS: Readonly<
  Record<AlertListStatus.PENDING | AlertListStatus.REVIEW, string>
> = {
  [AlertListStatus.PENDING]:
    'Account pending. Complete your identity verification today for approval!',
  [AlertListStatus.REVIEW]: 'Account pending. Your application is currently being reviewed.',
};

/** The member's documents: on file (being reviewed), or none (a failed request counts as none). */
export async function getDocumentListAPI(): Promise<AlertListStatus> {
  try {
    const answer = await serviceCacheRepo.getDocument();
    return answer?.status === 'OK' && Array.isArray(answer.Documents) && answer.Documents.length > 0
      ? AlertListStatus.REVIEW
      : AlertListStatus.PENDING;
  } catch {
    return AlertListStatus.PENDING;
  }
}

export interface DocumentCheckInput {
  authenticated: boolean;
  userViewStatus: string;
  userView: UserView | null | undefined;
}

/** The banner's next state; undefined when the check stops without a change. */
export async function checkDocumentStatus({
  authenticated,
  userViewStatus,
  userView,
}: DocumentCheckInput): Promise<AlertListStatus | undefined> {
  if (!authenticated) return undefined;
  if (userViewStatus === 'PENDING') return undefined;
  const approved =
    (userView?.ActiveMembership !== null && userView?.ActiveMembership !== undefined) ||
    (Array.isArray(userView?.Groups) && userView.Groups.some(g => g?.ZoneName === 'isApproved'));
  if (approved) return AlertListStatus.APPROVED;
  return getDocumentListAPI();
}
