/*
 * Renders the offer page's widgets inside a store and the app's providers, then checks what a
 * member sees and what a press sets off. `show` mounts a widget and lets its pending promises
 * settle, and `advance` moves a fake clock for the two widgets that animate. Those two groups
 * install fake timers before each test and put the real ones back afterwards. Presses are judged
 * by their traces: mock calls, the links recorded by `linkingTesting` and the list in
 * `toast.current()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { IDeal } from '../../models/deal';
import { linkingTesting } from '../../platform/linking';
import { createAppStore, type AppStore } from '../../state/store';
import { initialUserModel, initialUserState } from '../../state/userSlice';
import { getImagePlaceHolder } from '../../domain/offers/offerCatalogue';
import { toast } from '../../utils/toast';
import { Providers } from '../../testing/component/component.testing';
import { BottomSheet } from './BottomSheet';
import { CollapsibleSection } from './CollapsibleSection';
import { CompanyDetailSection } from './CompanyDetailSection';
import { FavouriteIcon } from './FavouriteIcon';
import { FavouriteIconContainer } from './FavouriteIconContainer';
import {
  CompetitionFooter,
  REDEEM_UNAVAILABLE_TEXT,
  REDEEM_UNAVAILABLE_TOAST_ID,
  RedeemFooter,
  SelectAmountFooter,
} from './footers';
import { PagingEnabledImages, pictureWidth } from './PagingEnabledImages';

/**
 * Each call gets a new store unless one is passed in, so no user state carries over between tests.
 * The wrapper also applies to the returned `rerender`, which is why later calls pass the bare
 * widget.
 */
async function show(ui: React.ReactElement, store: AppStore = createAppStore()) {
  const wrapper = ({ children }: { children?: React.ReactNode }) => (
    <Provider store={store}>
      <Providers>{children}</Providers>
    </Provider>
  );
  const result = render(ui, { wrapper });
  // An empty async `act` lets promises started on mount resolve and their state updates apply
  // before the first assertion.
  await act(async () => undefined);
  return result;
}

/**
 * Needs fake timers to be installed. The clock moves inside `act`, so state set by a timer is
 * rendered before the caller goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CollapsibleSection', () => {
  // Installed before the section mounts, so that its timers are started on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Leaving the argument out passes undefined, which puts the section's own default to the test.
  const section = (openByDefault?: boolean) => (
    <CollapsibleSection
      headingName="Terms & Conditions"
      openByDefault={openByDefault}
      content={<Text>the terms</Text>}
    />
  );

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with openByDefault %p starts open: %p', async (openByDefault, open) => {
    await show(section(openByDefault));
    // A closed section has no content in the tree at all, so absence is checked rather than
    // visibility.
    expect(screen.queryByText('the terms') !== null).toBe(open);
    const heading = screen.getByRole('button', { name: 'Terms & Conditions' });
    if (open) expect(heading).toBeExpanded();
    else expect(heading).toBeCollapsed();
    expect(screen.getByTestId(`collapsibleSection.chevron.${open ? 'down' : 'up'}`)).toBeTruthy();
  });

  // The second press comes 100 ms into the closing. The 500 ms wait that follows is longer than
  // the whole closing, so an unmount left pending by the first press would show up here as missing
  // content.
  it('unmounts the content once closing has run, and stays open when reopened within 200 ms', async () => {
    await show(section(true));
    const heading = screen.getByTestId('collapsibleSection.heading');
    fireEvent.press(heading);
    await advance(100);
    expect(screen.getByText('the terms')).toBeTruthy();
    fireEvent.press(heading);
    await advance(500);
    expect(screen.getByText('the terms')).toBeTruthy();

    fireEvent.press(heading);
    // 250 ms is past the 200 ms of closing, and this time nothing interrupts it.
    await advance(250);
    expect(screen.queryByText('the terms')).toBeNull();
  });
});

describe('CompanyDetailSection', () => {
  // The website is an empty string while phone and e-mail are absent, so both kinds of empty value
  // are covered.
  it('shows only the name and the support heading for a deal without contacts', async () => {
    await show(
      <CompanyDetailSection deal={{ ID: 1, DisplayName: 'Corner Pharmacy', WebsiteURL: '' }} />,
    );
    expect(screen.getByText('Corner Pharmacy')).toBeTruthy();
    expect(screen.getByText('Customer Support')).toBeTruthy();
    expect(screen.queryByTestId('companyDetails.website')).toBeNull();
    expect(screen.queryByTestId('companyDetails.phone')).toBeNull();
    expect(screen.queryByTestId('companyDetails.email')).toBeNull();
  });

  it('opens the website, the dialler and the mail app from their rows', async () => {
    const deal: IDeal = {
      ID: 1,
      DisplayName: 'Corner Pharmacy',
      WebsiteURL: 'https://corner.example',
      SupportContactNumber: '0812345678',
      SupportContactEmail: 'help@corner.example',
    };
    await show(<CompanyDetailSection deal={deal} />);
    // The website text carries its test id directly, while phone and e-mail are rows whose
    // pressable part adds `.value`.
    for (const id of ['website', 'phone.value', 'email.value']) {
      fireEvent.press(screen.getByTestId(`companyDetails.${id}`));
      // The press handlers are async, so each one settles before the next press; this keeps the
      // recorded links in order.
      await act(async () => undefined);
    }
    // Comparing the whole list checks the order and also rules out extra openings.
    expect(linkingTesting.opened()).toEqual([
      'https://corner.example',
      'tel:0812345678',
      'mailto:help@corner.example',
    ]);
  });
});

describe('PagingEnabledImages', () => {
  // One mounted strip goes through one, no and two pictures, so the dots have to follow the list
  // on each render. The first dot is selected because nothing has scrolled.
  it('shows no dots for one picture, an empty band for none, a dot per picture otherwise', async () => {
    const { rerender } = await show(
      <PagingEnabledImages imageSource={['https://i.example/a.png']} />,
    );
    expect(screen.queryByTestId('pagingImages.dots')).toBeNull();
    rerender(<PagingEnabledImages imageSource={[]} />);
    expect(screen.getByTestId('pagingImages.strip')).toHaveStyle({ minHeight: 100 });
    rerender(
      <PagingEnabledImages imageSource={['https://i.example/a.png', 'https://i.example/b.png']} />,
    );
    expect(screen.getAllByRole('button', { name: /Show picture/ })).toHaveLength(2);
    expect(screen.getByTestId('pagingImages.dot.0')).toBeSelected();
    expect(screen.getByTestId('pagingImages.dot.1')).not.toBeSelected();
  });

  it('gives every picture of the strip the placeholder once one fails', async () => {
    await show(
      <PagingEnabledImages
        imageSource={['https://i.example/a.png', 'https://i.example/b b.png']}
      />,
    );
    // The space in the last part of the address is encoded before the picture is requested.
    expect(screen.getByTestId('pagingImages.picture.1.picture').props.source).toEqual({
      uri: 'https://i.example/b%20b.png',
    });
    fireEvent(screen.getByTestId('pagingImages.picture.0.picture'), 'error');
    expect(screen.getByTestId('pagingImages.picture.0.fallback').props.source).toEqual({
      uri: getImagePlaceHolder(),
    });
    // Picture 1 is still mounted under its own id after picture 0 failed; its fallback is looked
    // up after its own error.
    fireEvent(screen.getByTestId('pagingImages.picture.1.picture'), 'error');
    expect(screen.getByTestId('pagingImages.picture.1.fallback').props.source).toEqual({
      uri: getImagePlaceHolder(),
    });
  });

  // The middle row is a gift card on a base-size window, which keeps the full width; only the last
  // row is cut to 70 %.
  it.each([
    [false, 1000, 1000],
    [true, 400, 400],
    [true, 1000, 700],
  ])(
    'a gift card %p on a window %i wide draws its picture %i wide',
    (isGiftCard, window, width) => {
      expect(pictureWidth(isGiftCard, window)).toBeCloseTo(width);
    },
  );
});

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Also undoes `jest.replaceProperty` on `Platform.OS`, which would otherwise carry the last
    // platform into later tests.
    jest.restoreAllMocks();
  });

  // Holds the open state so that a press can toggle it. `onOuterClick` only reports and does not
  // close the sheet.
  function Sheet({ onOuterClick }: { onOuterClick: () => void }) {
    const [shown, setShown] = useState(false);
    return (
      <>
        <Text testID="sheet.toggle" onPress={() => setShown(value => !value)}>
          toggle
        </Text>
        <BottomSheet show={shown} onOuterClick={onOuterClick}>
          <Text>sheet content</Text>
        </BottomSheet>
      </>
    );
  }

  it('stays hidden without an overlay at first, keeps its content, and reports outer presses', async () => {
    const outer = jest.fn();
    await show(<Sheet onOuterClick={outer} />);
    expect(screen.queryByTestId('bottomSheet.overlay')).toBeNull();
    // Closed, the sheet sits its full height of 300 below the bottom edge. It stays mounted but is
    // hidden from accessibility, so the query has to ask for hidden elements.
    expect(screen.getByTestId('bottomSheet', { includeHiddenElements: true })).toHaveStyle({
      bottom: -300,
      height: 300,
    });
    expect(screen.getByText('sheet content', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet.toggle'));
    await advance(400);
    expect(screen.getByTestId('bottomSheet')).toHaveStyle({ bottom: 0 });
    fireEvent.press(screen.getByTestId('bottomSheet.overlay'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android', 'web'] as const)(
    'closed on %s, is out of the focus order and hidden from screen readers; open, is neither',
    async os => {
      jest.replaceProperty(Platform, 'OS', os);
      await show(<Sheet onOuterClick={() => undefined} />);
      // A function, because the props have to be read afresh after each toggle.
      const sheet = () => screen.getByTestId('bottomSheet', { includeHiddenElements: true });
      const closed = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' };
      expect(sheet().props).toMatchObject(closed);
      // A browser takes an inert part out of the Tab order; a phone has no such property.
      expect(sheet().props.inert).toBe(os === 'web' ? true : undefined);
      fireEvent.press(screen.getByTestId('sheet.toggle'));
      await advance(400);
      expect(sheet().props).toMatchObject({
        'aria-hidden': false,
        importantForAccessibility: 'auto',
      });
      expect(sheet().props.inert).toBe(os === 'web' ? false : undefined);
      // Closing again shows that the hidden state comes back after use and is not just the initial
      // one.
      fireEvent.press(screen.getByTestId('sheet.toggle'));
      await advance(300);
      expect(sheet().props).toMatchObject(closed);
    },
  );
});

describe('the footers', () => {
  it('RedeemFooter redeems when enabled; disabled, it shows the general toast once at a time', async () => {
    const onRedeem = jest.fn();
    const { rerender } = await show(<RedeemFooter onRedeem={onRedeem} keyValue="redeem" />);
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(onRedeem).toHaveBeenCalledTimes(1);
    expect(toast.current()).toEqual([]);

    rerender(<RedeemFooter onRedeem={onRedeem} isDisabled keyValue="redeem" />);
    // An unrelated toast goes up first, to show that the redeem message replaces what is there.
    act(() => {
      toast.show({ id: 'other', title: 'something else' });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(toast.current().map(t => [t.id, t.title])).toEqual([
      [REDEEM_UNAVAILABLE_TOAST_ID, REDEEM_UNAVAILABLE_TEXT],
    ]);
    // The second press must return early, since the redeem toast is still active. Had it called
    // `showOnly` again, the toast 'later' would be gone from the list.
    act(() => {
      toast.show({ id: 'later', title: 'a later one' });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(toast.current().map(t => t.id)).toEqual([REDEEM_UNAVAILABLE_TOAST_ID, 'later']);
    expect(onRedeem).toHaveBeenCalledTimes(1);
  });

  it('CompetitionFooter hands its text over, and when disabled leaves presses to the area around it', async () => {
    const onEnter = jest.fn();
    const around = jest.fn();
    const { rerender } = await show(<CompetitionFooter text="Enter now" onEnter={onEnter} />);
    fireEvent.press(screen.getByRole('button', { name: 'Enter now' }));
    expect(onEnter).toHaveBeenCalledWith('Enter now');

    // `fireEvent` climbs from the disabled button to the nearest enabled handler, which is the
    // surrounding Pressable. `onEnter` therefore stays at its one earlier call while `around` gets
    // its first.
    rerender(
      <Pressable onPress={around} testID="around">
        <CompetitionFooter text="Closed for application" onEnter={onEnter} disable />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('competitionFooter.button'));
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(around).toHaveBeenCalledTimes(1);
  });

  it('SelectAmountFooter asks for the amount', async () => {
    const onSelectAmount = jest.fn();
    await show(<SelectAmountFooter onSelectAmount={onSelectAmount} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select Amount' }));
    expect(onSelectAmount).toHaveBeenCalledTimes(1);
  });
});

describe('FavouriteIcon', () => {
  // A signed-in user whose favourites are the given deal ids. The initial state is spread first,
  // so only the fields that matter here are replaced.
  const member = (favourites: number[]) =>
    createAppStore({
      user: {
        ...initialUserState(),
        userView: { ID: 5, FavouriteDeals: favourites.map(DealID => ({ DealID })) },
        userModel: { ...initialUserModel(), authenticated: true },
      },
    });

  // The second list is not empty but holds another deal, so the white bookmark proves a match by
  // id and not merely by an empty list.
  it.each([
    [[7], 'red', 'Remove from favourites'],
    [[8], 'white', 'Add to favourites'],
  ])('with favourites %j draws the %s bookmark', async (favourites, colour, label) => {
    await show(<FavouriteIconContainer dealId={7} />, member(favourites));
    expect(screen.getByTestId(`favouriteIcon.${colour}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('does nothing for a guest', async () => {
    // No store is passed, so the bookmark runs on the default one, without the signed-in user that
    // `member` sets up.
    await show(<FavouriteIconContainer dealId={7} />);
    fireEvent.press(screen.getByTestId('favouriteIcon'));
    await act(async () => undefined);
    expect(toast.current()).toEqual([]);
    expect(screen.getByTestId('favouriteIcon.white')).toBeTruthy();
  });

  it.each([
    [true, 'red', 'Remove from favourites'],
    [false, 'white', 'Add to favourites'],
  ])(
    'drawn from its props alone (favoured: %p): the %s bookmark, a press reaches the caller',
    (isFavoured, colour, label) => {
      const onPress = jest.fn();
      // Rendered directly and not through `show`: the icon takes its state from props, so no store
      // is provided.
      render(
        <Providers>
          <FavouriteIcon isFavoured={isFavoured} onPress={onPress} />
        </Providers>,
      );
      expect(screen.getByTestId(`favouriteIcon.${colour}`)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
