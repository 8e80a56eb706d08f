/*
 * Checks when the waiting views draw their spinner and text, and when the timed one runs its
 * action. The timed cases use Jest's fake clock, installed before each render so that the
 * overlay's timer is created on it, and move it forward by exact amounts to look at both sides of
 * a limit. A last case, outside both groups, covers the page container's styling.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { MIN_TIMEOUT } from '../../constants';
import { darkTheme } from '../../theme/themes';
import { AppContainer } from '../container/AppContainer';
import { renderWithTheme } from '../../testing/component/component.testing';
import { Overlay } from './Overlay';
import { OverlayWithTimeOut } from './OverlayWithTimeOut';

describe('Overlay', () => {
  // One tree is re-rendered through three states, so it also covers switching from hidden to
  // loading without a remount.
  it('draws nothing unless loading, and the spinner alone for an empty text', async () => {
    const { rerender } = await renderWithTheme(
      <Overlay isLoading={false} textContent="Loading deals..." />,
    );
    expect(screen.queryByTestId('common.overlay')).toBeNull();

    rerender(<Overlay isLoading textContent="" />);
    expect(screen.getByTestId('common.overlay.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('common.overlay')).toHaveStyle({
      position: 'absolute',
      width: '100%',
      height: '100%',
      zIndex: 998,
    });
    // The pattern matches any text of at least one character, so null proves that no text was
    // drawn beside the spinner.
    expect(screen.queryByText(/./)).toBeNull();

    rerender(<Overlay isLoading textContent="Loading your saved deals..." />);
    expect(screen.getByText('Loading your saved deals...')).toBeOnTheScreen();
  });
});

describe('OverlayWithTimeOut', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each case, so the container case at the end runs without the fake
  // clock.
  afterEach(() => jest.useRealTimers());

  // Firing the timer sets state, so the step is wrapped in `act` to have the re-render applied
  // before the next expectation.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('stops the spinner and runs the action once at the time-out', async () => {
    const action = jest.fn();
    await renderWithTheme(
      <OverlayWithTimeOut
        textContent="LOADING INFO..."
        timeout={MIN_TIMEOUT}
        timeoutAction={action}
      />,
    );
    // One millisecond short of the limit nothing may have happened; the single millisecond that
    // follows must trigger everything.
    advance(MIN_TIMEOUT - 1);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('common.overlayWithTimeOut.spinner')).toBeOnTheScreen();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('common.overlayWithTimeOut.spinner')).toBeNull();
    expect(screen.getByText('LOADING INFO...')).toBeOnTheScreen();
    // Three more full periods would expose a repeating timer.
    advance(MIN_TIMEOUT * 3);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('never runs the action once it has been removed', async () => {
    const action = jest.fn();
    const { unmount } = await renderWithTheme(
      <OverlayWithTimeOut timeout={30000} timeoutAction={action} />,
    );
    // Only 10000 of the 30000 ms have passed, so the timer is still pending when the overlay is
    // removed.
    advance(10000);
    unmount();
    advance(60000);
    expect(action).not.toHaveBeenCalled();
    // Zero pending timers shows that it was really cancelled, not merely left to fire without
    // effect.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without an action still stops the spinner and keeps the heading', async () => {
    await renderWithTheme(<OverlayWithTimeOut textContent="Loading..." timeout={30000} />);
    advance(30000);
    expect(screen.queryByTestId('common.overlayWithTimeOut.spinner')).toBeNull();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByTestId('common.overlayWithTimeOut')).toHaveStyle({
      backgroundColor: darkTheme.mainBackground,
    });
  });

  // At 5000 ms the later time-out would have fired had it been adopted. Another 25000 completes
  // the original 30000, and then the first action runs, not the second.
  it('keeps the first time-out and action when they change later', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderWithTheme(
      <OverlayWithTimeOut timeout={30000} timeoutAction={first} />,
    );
    rerender(<OverlayWithTimeOut timeout={5000} timeoutAction={second} />);
    advance(5000);
    expect(first).not.toHaveBeenCalled();
    advance(25000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // Both values are falsy, so no timer is started and the spinner keeps turning however far the
  // clock moves.
  it.each([[undefined], [0]])('with timeout %s waits until removed', async timeout => {
    const action = jest.fn();
    await renderWithTheme(<OverlayWithTimeOut timeout={timeout} timeoutAction={action} />);
    advance(10 * MIN_TIMEOUT);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('common.overlayWithTimeOut.spinner')).toBeOnTheScreen();
  });
});

// `paddingTop` must appear next to the container's own flex and background, which shows that the
// caller's style adds to them and does not replace them.
it('AppContainer fills its parent on the main background, caller style last', async () => {
  await renderWithTheme(
    <AppContainer containerStyle={{ paddingTop: 3 }}>
      <></>
    </AppContainer>,
  );
  expect(screen.getByTestId('common.container')).toHaveStyle({
    flex: 1,
    backgroundColor: darkTheme.mainBackground,
    paddingTop: 3,
  });
});
