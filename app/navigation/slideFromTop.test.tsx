/*
 * Opens and closes the filter page in the running app and follows two things side by side: the
 * vertical offset of the sliding card and the names on the stack. Going back must keep the route
 * until the upward movement has ended, while a reset must drop it at once.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import * as R from '../constants/routes';
import { navigateTo, navigationRef } from './navigationHelper';
import { renderApp, settle, settleUntil } from '../testing/navigation/navigation.testing';

/**
 * Reads the current `translateY` from the flattened style. Undefined means that the card is not
 * mounted or has no vertical shift, which differs from 0, the resting place.
 */
function cardOffset(): number | undefined {
  const card = screen.queryByTestId('navigation.slideFromTop.card');
  if (!card) return undefined;
  const style = StyleSheet.flatten(card.props.style) as ViewStyle;
  const transform = (style.transform ?? []) as Array<{ translateY?: number }>;
  return transform.find(part => part.translateY !== undefined)?.translateY;
}

describe('the offer filter page', () => {
  it('comes down from above the top edge over App Home and goes back up before it closes', async () => {
    const app = await renderApp();
    act(() => navigateTo(navigationRef, R.PAGE_OFFER_FILTER));
    // It starts a whole screen above its place.
    const start = cardOffset();
    expect(start).toBeLessThan(0);
    await settleUntil(() => cardOffset() === 0);
    expect(cardOffset()).toBe(0);
    expect(app.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_FILTER]);
    // App Home stays beneath it.
    expect(screen.getByTestId('appHome.root', { includeHiddenElements: true })).toBeTruthy();

    act(() => navigationRef.goBack());
    // Still on the stack while it moves up.
    expect(app.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_FILTER]);
    await settleUntil(() => app.stack().length === 1);
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    expect(screen.queryByTestId('navigation.slideFromTop.card')).toBeNull();
    await settle();
  });

  it('goes at once when a change of login state starts the stack afresh', async () => {
    const app = await renderApp();
    act(() => navigateTo(navigationRef, R.PAGE_OFFER_FILTER));
    await settle();
    // `resetRoot` sends a RESET action, the one kind the slide does not hold back, so the stack is
    // checked without waiting.
    act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: R.PAGE_APP_HOME }] }));
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
    await settle();
  });
});
