/*
 * Covers the greeting from its pure parts up to the timed display. `greetingName` and
 * `welcomeLines` are called directly with a fixed name, birth date, savings map and day, so their
 * results don't depend on the clock. The last group renders `WelcomeBackComponent` under fake
 * timers and steps through the rotation, reading the line's text and the opacity around it. That
 * group changes the shared `welcomeAnimation` object and must restore it afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { Order } from '../../models/order';
import { getUserOrderStatistics, type UserName } from '../../domain/access/userAccess';
import { Providers } from '../../testing/component/component.testing';
import {
  ANZAC_LINE,
  BIRTHDAY_LINE,
  greetingName,
  WELCOME_LINE,
  welcomeAnimation,
  WelcomeBackComponent,
  welcomeLines,
} from './WelcomeBackComponent';

/**
 * Has no entry for any year, so the savings line stays out wherever this is passed.
 */
const noSavings = new Map();
/**
 * The parameters run in order of precedence: the first one that isn't empty becomes the greeting.
 */
const name = (preferredName: string, displayName: string, firstName: string): UserName => ({
  userID: 1,
  lastName: '',
  preferredName,
  displayName,
  firstName,
});

describe('the greeting name', () => {
  it.each([
    ['the first name when the others are empty', name('', '', 'Chris'), 'Chris'],
    ['the preferred name over the display name', name('CJ', 'Christopher J', 'Chris'), 'CJ'],
    ['the display name over the first name', name('', 'Christopher J', 'Chris'), 'Christopher J'],
    ['nothing before the name is known', undefined, ''],
  ])('is %s', (_case, userName, expected) => {
    expect(greetingName(userName)).toBe(expected);
  });
});

describe('the welcome lines', () => {
  // Months in `new Date(year, month, day)` count from zero, so `3, 25` is 25 April, while the
  // birth dates are text with months from one. In the last row, taking the 02 of '1980-02-31' as a
  // zero-based month would give 31 March, exactly that row's day, so a slip in the conversion
  // would show up as a false birthday.
  it.each([
    ['25 April', new Date(2026, 3, 25), '', [WELCOME_LINE, ANZAC_LINE]],
    [
      '1 January',
      new Date(2026, 0, 1),
      '',
      [WELCOME_LINE, 'Happy New Year! \u{1F38A}\u{1F389}\u{1F38A}\u{1F389}'],
    ],
    [
      '26 December',
      new Date(2026, 11, 26),
      '',
      [WELCOME_LINE, 'Happy Boxing Day! \u{1F38A}\u{1F389}\u{1F38A}\u{1F389}'],
    ],
    ['an ordinary day', new Date(2026, 6, 9), '', [WELCOME_LINE]],
    ['the birthday', new Date(2026, 2, 14), '1980-03-14', [WELCOME_LINE, BIRTHDAY_LINE]],
    [
      'the birthday given with a time',
      new Date(2026, 2, 14),
      '1980-03-14T00:00:00',
      [WELCOME_LINE, BIRTHDAY_LINE],
    ],
    ['the day after the birthday', new Date(2026, 2, 15), '1980-03-14', [WELCOME_LINE]],
    ['an unreadable birth date', new Date(2026, 2, 14), 'fourteenth of March', [WELCOME_LINE]],
    ['an impossible birth date', new Date(2026, 2, 31), '1980-02-31', [WELCOME_LINE]],
  ])('on %s', (_case, today, dob, expected) => {
    expect(welcomeLines(dob, noSavings, today)).toEqual(expected);
  });

  it("shows this year's gift-card savings in whole dollars, and none without an entry for this year", () => {
    const today = new Date(2026, 6, 9);
    // The savings are keyed by year and looked up with the year of `today`. 1234.6 is rounded to
    // 1235 and given a thousands separator.
    const savings = new Map([
      [2026, { yearlySpend: 10, yearlyValue: 1244.6, yearlySaving: 1234.6 }],
    ]);
    expect(welcomeLines('', savings, today)).toEqual([
      WELCOME_LINE,
      'You saved $1,235 in Giftcards in 2026!',
    ]);
    const lastYear = new Map([[2025, { yearlySpend: 10, yearlyValue: 100, yearlySaving: 90 }]]);
    expect(welcomeLines('', lastYear, today)).toEqual([WELCOME_LINE]);
  });

  it('takes the savings from the member\u2019s gift-card orders', () => {
    // One `now` serves the order, the statistics and the lines, so all three agree on the year
    // even around midnight on New Year's Eve. The saving is the retail price less the invoice: 100
    // - 95 = 5.
    const now = new Date();
    const orders: Order[] = [
      {
        OrderName: 'Digital Card Purchase',
        OrderStatus: 'Purchase - Payment Received',
        InvoiceCreated: now.toISOString(),
        InvoiceTotal: 95,
        ProductRRP: 100,
      },
    ];
    const lines = welcomeLines(
      '',
      getUserOrderStatistics(orders, now).yearGroupedGiftCardOrderStatisticsAsc,
      now,
    );
    expect(lines[1]).toBe(`You saved $5 in Giftcards in ${now.getFullYear()}!`);
  });
});

describe('the rotating line', () => {
  beforeEach(() => {
    // Timed on the JavaScript side here, as the native driver's fades do not run in tests.
    welcomeAnimation.useNativeDriver = false;
  });

  afterEach(() => {
    // The object is shared by the whole module, so the setting would otherwise carry over into
    // later tests.
    welcomeAnimation.useNativeDriver = true;
    jest.useRealTimers();
  });

  function advance(ms: number) {
    // `act` lets the state changes fired by the timers render before the next expectation reads
    // the screen.
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('holds each line 5000 ms, fades it out over 1500 ms, shows the next after a 500 ms pause, and starts again', async () => {
    // Anzac Day and the member's birthday: three lines.
    jest.useFakeTimers({ now: new Date(2026, 3, 25, 9, 0, 0) });
    const pat = { userID: 3, firstName: 'Pat', lastName: '', displayName: '', preferredName: '' };
    render(
      <Providers>
        <WelcomeBackComponent
          userName={pat}
          dob="1970-04-25"
          yearGroupedGiftCardOrderStatisticsAsc={noSavings}
        />
      </Providers>,
    );
    // Lets pending promises and effects finish before the clock is moved.
    await act(async () => undefined);
    const line = () => screen.getByTestId('welcomeBack.line');
    // The fade is applied to a wrapper two levels above the text element, not to the text. Another
    // wrapper in the component would make this read the wrong style.
    const opacity = () => StyleSheet.flatten(line().parent?.parent?.props.style)?.opacity;
    expect(screen.getByTestId('welcomeBack.greeting')).toHaveTextContent('Hello\u00A0Pat,');
    expect(line()).toHaveTextContent(WELCOME_LINE);
    // 6400 ms is just short of the 5000 + 1500 = 6500 at which the text changes.
    advance(6400);
    expect(line()).toHaveTextContent(WELCOME_LINE);
    // Now at 6600 ms: the second line is already in place but still transparent, because the 500
    // ms pause lasts until 7000.
    advance(200);
    expect(line()).toHaveTextContent(BIRTHDAY_LINE);
    expect(opacity()).toBe(0);
    // At 8600 ms the fade-in has finished.
    advance(2000);
    expect(opacity()).toBe(1);
    // Brings the total to 15000 ms, where the third line is due.
    advance(6400);
    expect(line()).toHaveTextContent(ANZAC_LINE);
    // At 23500 ms the list of three is used up and the rotation is back at its first line.
    advance(8500);
    expect(line()).toHaveTextContent(WELCOME_LINE);
  });

  it('fades a single line out and in again', async () => {
    jest.useFakeTimers({ now: new Date(2026, 6, 9, 9, 0, 0) });
    render(
      <Providers>
        <WelcomeBackComponent
          userName={undefined}
          dob=""
          yearGroupedGiftCardOrderStatisticsAsc={noSavings}
        />
      </Providers>,
    );
    await act(async () => undefined);
    // Long enough for a full fade out, pause and fade in. With one line the rotation returns to
    // that same line, so the text must be unchanged.
    advance(8600);
    expect(screen.getByTestId('welcomeBack.line')).toHaveTextContent(WELCOME_LINE);
    expect(screen.getByTestId('welcomeBack.greeting')).toHaveTextContent('Hello\u00A0,');
  });
});
