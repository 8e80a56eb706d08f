/** Rendering the Christmas pages for tests: the giveaway's routes over App Home's drawer. */
import { act } from '@testing-library/react-native';
import type { XmasCompetition } from '../../../models/remoteConfig';
import { renderAppHome, settle } from '../../navigation/appHome/appHome.testing';
import { BlankHome } from '../../navigation/stack.testing';
import {
  navigateTo,
  type AppRouteName,
  type RouteArgs,
} from '../../../navigation/navigationHelper';
import { setXmasGiveAwayData } from '../../../state/appConfigSlice';
import type { AppStore } from '../../../state/store';

/**
 * Makes giveaway days and opens a Christmas page on them. The days go into the caller's store
 * before anything is rendered, so App Home and the page find the giveaway there from the start.
 */
export const IMAGES = 'https://images.example/xmas';

/** A day of the double's giveaway (competitions 4101 to 4112; the member entered 4103). */
export function xmasDay(position: number, fields: Partial<XmasCompetition> = {}): XmasCompetition {
  // `position` counts from 0 while the image names count from 1: position 2 gives ID 4103 and
  // `stocking-3.svg`.
  return {
    ID: 4101 + position,
    openDate: '',
    ListImage: `${IMAGES}/stocking-${position + 1}.svg`,
    entryPageImage: `${IMAGES}/opened-${position + 1}.svg`,
    ...fields,
  };
}

export async function openXmasPage(
  route: AppRouteName,
  params: object | undefined,
  store: AppStore,
  days: XmasCompetition[],
) {
  store.dispatch(setXmasGiveAwayData({ status: true, competitions: days }));
  const view = await renderAppHome({ store, home: BlankHome, christmas: true });
  // Route and parameters arrive as separate arguments, so the compiler cannot pair them; the cast
  // leaves it to the caller to pass parameters that fit the route.
  act(() => navigateTo(view.navigation, ...([route, params] as RouteArgs<AppRouteName>)));
  await settle();
  return view;
}
