/*
 * Renders the pop-up inside a phone's system-bar insets, opens a campaign through its handle, and
 * measures each button found against those insets. The clearances come from the same helper module
 * that supplies the insets, so the expected and the measured values share one source.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  BOTTOM,
  clearance,
  PhoneInsets,
  TOP,
} from '../../testing/component/container/systemBars.testing';
import { UIKitProvider } from '../../component/kit/UIKitProvider';
import { createAppStore } from '../../state/store';
import { ThemeProvider } from '../../theme/ThemeProvider';
import type { ScreenNavigation } from '../navigationHelper';
import type { MarketingPopupHandle } from './appHomeContext';
import { MarketingPopup } from './MarketingPopup';

it('the full-page promotion keeps every button clear of the status bar and the home indicator', async () => {
  const popup = React.createRef<MarketingPopupHandle>();
  const store = createAppStore();
  render(
    <PhoneInsets>
      <ThemeProvider>
        <UIKitProvider>
          <MarketingPopup
            ref={popup}
            // Nothing is pressed here, so nothing navigates.
            navigation={{} as ScreenNavigation}
            dispatch={store.dispatch}
          />
        </UIKitProvider>
      </ThemeProvider>
    </PhoneInsets>,
  );
  // The pop-up stays hidden until a campaign is opened through the handle. The async act lets the
  // state updates that follow from it settle before the buttons are looked up.
  await act(async () =>
    popup.current?.open({
      promotion_id: 'winter',
      zoneNames: ['isApproved'],
      actionButtonLabel: 'See the deals',
      actionUrl: 'https://partner.example/winter',
      optionalButtonUrl: 'https://partner.example/more',
    }),
  );
  const buttons = screen.getAllByRole('button');
  // With a single match the loop below could pass having measured just one end of the screen.
  expect(buttons.length).toBeGreaterThan(1);
  for (const button of buttons) {
    expect(clearance(button).top).toBeGreaterThanOrEqual(TOP);
    expect(clearance(button).bottom).toBeGreaterThanOrEqual(BOTTOM);
  }
});
