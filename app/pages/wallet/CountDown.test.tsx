/*
 * Tests the wallet's countdown against a double of the fuel partner's endpoint, with fake timers
 * and a fixed clock. Each step sets the next answer, moves the time on by one interval and checks
 * the wait and end time on the screen. The request count is checked alongside, to show that the
 * widget asks once per interval and stops after unmounting. The fuel number must not turn up in
 * logs or crash reports.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { loadedStore, renderWalletWidget } from '../../testing/component/wallet/wallet.testing';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { crashReporterTesting } from '../../platform/crashReporter';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { COUNT_DOWN_INTERVAL_MS, CountDown } from './CountDown';

let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

const FUEL_PATH = '/api/v1/vendor/fuelpartner';

/**
 * Clears the earlier override first, so one answer is in force at a time. An empty `memberId`
 * stands for a member the partner does not know.
 */
function answerWith(secsLeftForNewRedemption: number, memberId = '9310000402114'): void {
  double.clearOverrides();
  double.override('GET', FUEL_PATH, {
    body: {
      memberId,
      partnerId: 'SRV',
      partnerName: 'Servo Fuel',
      redemptionDenied: false,
      secsLeftForNewRedemption,
    },
  });
}

const requests = () => double.requestsTo('GET', FUEL_PATH).length;

/**
 * Moves exactly one interval on and expects exactly one more request, so a doubled or missed poll
 * fails here. The empty act at the end lets the answer reach the screen before the test reads it.
 */
async function tick(): Promise<void> {
  const before = requests();
  await act(async () => {
    jest.advanceTimersByTime(COUNT_DOWN_INTERVAL_MS);
  });
  await waitFor(() => expect(requests()).toBe(before + 1));
  await act(async () => undefined);
}

beforeEach(() => {
  // These three stay real because the request to the double depends on them to complete; the
  // interval itself is faked and moves only with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from 0, so 11 is December. Two hours before the new year, a wait of just over two
  // hours ends on another day, month and year.
  jest.setSystemTime(new Date(2026, 11, 31, 22, 0, 0));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CountDown', () => {
  it('asks at once and every 30 s, shows the wait while it runs and hides when it ends', async () => {
    // 3599 seconds is 59 minutes 59 seconds: the wait is shown as a full hour, while the end time,
    // 22:59:59, is shown without its seconds as 22:59.
    answerWith(3599);
    const { unmount } = await renderWalletWidget(<CountDown />, loadedStore({ ID: 1 }));
    await waitFor(() =>
      expect(screen.getByTestId('wallet.countDown.time')).toHaveTextContent('01 : 00'),
    );
    expect(screen.getByTestId('wallet.countDown.date')).toHaveTextContent('Thu 31/12/2026 22:59');
    expect(
      screen.getByLabelText('Countdown Timer remaining 01 hours and 00minutes'),
    ).toBeOnTheScreen();
    expect(requests()).toBe(1);

    // 7260 seconds is 2 hours 1 minute. The clock stands about 30 seconds after 22:00 by now, so
    // the end falls at 0:01 on 1 January.
    answerWith(7260);
    await tick();
    expect(screen.getByTestId('wallet.countDown.time')).toHaveTextContent('02 : 01');
    expect(screen.getByTestId('wallet.countDown.date')).toHaveTextContent('Fri 01/01/2027 0:01');

    // A failed request keeps the figures; the next tick asks again.
    double.clearOverrides();
    double.override('GET', FUEL_PATH, { status: 500, body: { ErrorMessage: 'down' } });
    await tick();
    expect(screen.getByTestId('wallet.countDown.time')).toHaveTextContent('02 : 01');

    // An answer without a member id changes nothing.
    answerWith(90, '');
    await tick();
    expect(screen.getByTestId('wallet.countDown.time')).toHaveTextContent('02 : 01');

    answerWith(0);
    await tick();
    expect(screen.queryByTestId('wallet.countDown')).toBeNull();

    unmount();
    await act(async () => {
      jest.advanceTimersByTime(COUNT_DOWN_INTERVAL_MS * 3);
    });
    // One request on mounting and one for each of the four ticks make 5. The three intervals that
    // passed after unmounting must add none.
    expect(requests()).toBe(5);
    // The fuel number goes into no log or report, also after a failed request.
    expect(logHelperTesting.dump()).not.toContain('9310000402114');
    expect(JSON.stringify(crashReporterTesting.errors())).not.toContain('9310000402114');
  });

  it('stays hidden for a member the fuel partner does not know', async () => {
    answerWith(900, '');
    await renderWalletWidget(<CountDown />, loadedStore({ ID: 1 }));
    await waitFor(() => expect(requests()).toBe(1));
    // Lets the answer be processed first. Otherwise the widget could be absent just because
    // nothing had arrived yet, and the check below would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByTestId('wallet.countDown')).toBeNull();
  });
});
