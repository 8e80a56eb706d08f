/*
 * Checks the font sizes for given column widths, from unmeasured and NaN to very wide, without
 * rendering a page.
 */
import { featureLabelSize, PLAN_HEADING_SIZE, planHeadingSize } from './MembershipCostScreens';

describe('the plan columns heading size', () => {
  // The narrowest case shows the lower limit: 30 points would allow a size of 3, and 8 is
  // expected.
  it.each([
    ['a wide column', 200, PLAN_HEADING_SIZE],
    ['the column of a 390-point phone', 103, 14],
    ['the column of a 320-point phone', 82, 11],
    ['a column not yet laid out', 0, PLAN_HEADING_SIZE],
    ['a width that is not a number', Number.NaN, PLAN_HEADING_SIZE],
    ['a very narrow column', 30, 8],
  ])('fits the longest word in %s', (_case, width, size) => {
    expect(planHeadingSize(width)).toBe(size);
  });

  // The 107-point case lands exactly on a whole size: 99 / 6.6 = 15.
  it.each([
    ['a wide column', 300, PLAN_HEADING_SIZE],
    ['the column of a 320-point phone', 107, 15],
    ['a column not yet laid out', 0, PLAN_HEADING_SIZE],
  ])('fits the longest feature word in %s', (_case, width, size) => {
    expect(featureLabelSize(width)).toBe(size);
  });
});
