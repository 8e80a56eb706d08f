/*
 * Pins the count-down's rounding, its end time and its screen reader label. Every figures case
 * passes the fixed `NOW`, so results do not depend on the clock, and compares the whole returned
 * object, so a hidden wait must still carry "00" figures and an empty date.
 */
import { countDownAccessibilityLabel, countDownFigures } from './countDown';

// Saturday 31 December 2026, 23:59:30 in the device's zone (the tests run in UTC).
const NOW = new Date(2026, 11, 31, 23, 59, 30).getTime();

describe('the fuel count-down figures', () => {
  // Minutes round up while the end time drops its seconds, so the two can seem to disagree: 61 s
  // gives 2 minutes, yet ends at 0:00:31 and reads 0:00.
  it.each<[number, string, string, string]>([
    [90, '00', '02', 'Fri 01/01/2027 0:01'],
    [30, '00', '01', 'Fri 01/01/2027 0:00'],
    [60, '00', '01', 'Fri 01/01/2027 0:00'],
    [61, '00', '02', 'Fri 01/01/2027 0:00'],
    // The last minute before a whole hour carries into the hours: never "60" minutes.
    [3599, '01', '00', 'Fri 01/01/2027 0:59'],
    [3540.5, '01', '00', 'Fri 01/01/2027 0:58'],
    [3540, '00', '59', 'Fri 01/01/2027 0:58'],
    [3600, '01', '00', 'Fri 01/01/2027 0:59'],
    [3601, '01', '01', 'Fri 01/01/2027 0:59'],
    [7199, '02', '00', 'Fri 01/01/2027 1:59'],
    [7260, '02', '01', 'Fri 01/01/2027 2:00'],
    [35999, '10', '00', 'Fri 01/01/2027 9:59'],
    [86399, '24', '00', 'Fri 01/01/2027 23:59'],
    [86400, '24', '00', 'Fri 01/01/2027 23:59'],
    [360000, '100', '00', 'Tue 05/01/2027 3:59'],
  ])('%d s from New Year’s Eve shows %s : %s until %s', (seconds, hours, minutes, date) => {
    expect(countDownFigures(seconds, NOW)).toEqual({ show: true, hours, minutes, date });
  });

  // The text '90' counts as no wait, because only finite numbers are taken.
  it.each([0, -5, Number.NaN, undefined, '90'])('hides for a wait of %p', seconds => {
    expect(countDownFigures(seconds, NOW)).toEqual({
      show: false,
      hours: '00',
      minutes: '00',
      date: '',
    });
  });

  it('labels the figures as the service words it', () => {
    expect(countDownAccessibilityLabel('01', '05')).toBe(
      'Countdown Timer remaining 01 hours and 05minutes',
    );
  });
});
