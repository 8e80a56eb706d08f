/*
 * Renders the header bars inside a small navigation stack, presses their buttons by test id or
 * accessible name, and compares the resulting route or stack. The pages listed as the second
 * argument of `renderInStack` lie beneath the page under test; without them there is nothing to
 * step back to. That difference drives the back-button cases. Style checks cover the bar's spacing
 * and the back button's opacity, the latter rendered with the theme alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import {
  PAGE_UNDER_TEST,
  renderInStack,
  renderWithTheme,
} from '../../testing/component/component.testing';
import { AppHeader } from './AppHeader';
import { BackBtn } from './headerButtons';
import { HeaderWithTooltip } from './HeaderWithTooltip';
import { WithToolTips } from './WithToolTips';

const pressBack = () => fireEvent.press(screen.getByTestId('common.headerBar.back'));

describe('WithToolTips back rule', () => {
  it('steps back when it can, else goes to App Home', async () => {
    const first = await renderInStack(<WithToolTips />);
    // Nothing lies beneath the page, so this takes the fallback branch of `backBtnHandler`.
    pressBack();
    expect(first.currentRoute()).toBe('App Home');
    // Without this, the second render would put another bar with the same test id on the screen,
    // and `pressBack` would find two.
    first.unmount();

    const second = await renderInStack(<WithToolTips />, ['Previous Page']);
    pressBack();
    expect(second.stack()).toEqual(['Previous Page']);
  });

  it.each([['App Home'], ['Home Screen']])(
    'with pageName %s goes there even when a previous page exists',
    async pageName => {
      // The target lies at the bottom with another page between. A plain step back would end on
      // 'Previous Page', so reaching `[pageName]` shows that the fixed target was used and the
      // pages above it were removed.
      const view = await renderInStack(<WithToolTips pageName={pageName} />, [
        pageName,
        'Previous Page',
      ]);
      pressBack();
      expect(view.currentRoute()).toBe(pageName);
      expect(view.stack()).toEqual([pageName]);
    },
  );

  it('with any other pageName shows the back button and does nothing', async () => {
    const view = await renderInStack(<WithToolTips pageName="Offers" />, ['Previous Page']);
    pressBack();
    expect(view.currentRoute()).toBe(PAGE_UNDER_TEST);
  });

  it('closes to App Home whatever pageName is', async () => {
    // 'Home Screen' would send the back button there, so arriving at App Home proves that close
    // doesn't follow `pageName`.
    const view = await renderInStack(<WithToolTips showCloseButton pageName="Home Screen" />, [
      'Previous Page',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(view.currentRoute()).toBe('App Home');
  });

  it('calls the menu handler and opens the support page', async () => {
    const btnHandler = jest.fn();
    const view = await renderInStack(<WithToolTips showEllipsisButton btnHandler={btnHandler} />);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(btnHandler).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Support' }));
    expect(view.currentRoute()).toBe('Contact Support');
  });

  it.each([
    [true, { paddingHorizontal: 20, paddingTop: 15, zIndex: 998 }],
    [false, {}],
  ])(
    'with isSpacingRequired %s keeps its spacing or lies flush',
    async (isSpacingRequired, expected) => {
      await renderInStack(<WithToolTips isSpacingRequired={isSpacingRequired} />);
      const bar = screen.getByTestId('common.headerBar');
      // Matching an empty style object would prove nothing, so the flush case checks that the top
      // padding is absent.
      if (isSpacingRequired) expect(bar).toHaveStyle(expected);
      else expect(bar).not.toHaveStyle({ paddingTop: 15 });
    },
  );
});

describe('HeaderWithTooltip', () => {
  it('shows the support glyph by default, and only the back button without it', async () => {
    const view = await renderInStack(<HeaderWithTooltip headingText="Favourites" />);
    expect(screen.getByRole('header', { name: 'Favourites' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Contact Support' })).toBeOnTheScreen();
    view.unmount();

    await renderInStack(
      <HeaderWithTooltip headingText="Favourites" showContactSupport={false} isTitleCenter />,
    );
    // Comparing the full list of labels, rather than looking for 'Back', also proves that no other
    // button is left.
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
    expect(screen.getByText('Favourites')).toHaveStyle({ textAlign: 'center' });
  });
});

describe('AppHeader', () => {
  it('does nothing on a page that cannot go back, and steps back on one that can', async () => {
    const first = await renderInStack(<AppHeader title="Select Country" />);
    fireEvent.press(screen.getByTestId('common.appHeader.back'));
    expect(first.currentRoute()).toBe(PAGE_UNDER_TEST);
    first.unmount();

    const second = await renderInStack(<AppHeader title="Select Country" />, ['Previous Page']);
    // The balance element is hidden from accessibility, so the query has to include hidden
    // elements. Pressing it must leave the route unchanged even though a previous page exists.
    fireEvent.press(
      screen.getByTestId('common.appHeader.balance', { includeHiddenElements: true }),
    );
    expect(second.currentRoute()).toBe(PAGE_UNDER_TEST);
    fireEvent.press(screen.getByTestId('common.appHeader.back'));
    expect(second.currentRoute()).toBe('Previous Page');
  });

  it('calls onBackPress instead of stepping back', async () => {
    const onBackPress = jest.fn();
    // A previous page is supplied so that staying on the page under test shows the callback
    // replaced the step back; without one, the route would not change either way.
    const view = await renderInStack(
      <AppHeader title="Select Country" onBackPress={onBackPress} />,
      ['Previous Page'],
    );
    fireEvent.press(screen.getByTestId('common.appHeader.back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(view.currentRoute()).toBe(PAGE_UNDER_TEST);
    expect(
      screen.getByTestId('common.appHeader.balance', { includeHiddenElements: true }),
    ).toBeDisabled();
  });
});

// `size={8}` is passed to show that it has no effect: the square stays at 46, the `sm` value, in
// both rows, including the fully transparent one.
it.each([
  [true, 0.9],
  [false, 0],
])(
  'BackBtn with showBtn %s is drawn at opacity %s and keeps its place',
  async (showBtn, opacity) => {
    const btnHandler = jest.fn();
    await renderWithTheme(
      <BackBtn showBtn={showBtn} btnHandler={btnHandler} size={8} testID="t.back" />,
    );
    const button = screen.getByTestId('t.back');
    expect(button).toHaveStyle({ opacity, width: 46, height: 46 });
  },
);
