/**
 * The kit's size scale. Widths and heights of pictures and fields are given in scale steps
 * (4 points each up to 12, then the wider steps below); any other number is points already.
 */
const SCALE: Readonly<Record<number, number>> = Object.freeze({
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  9: 36,
  10: 40,
  12: 48,
  16: 64,
  20: 80,
  24: 96,
  32: 128,
});

export function kitSize(steps: number): number {
  return SCALE[steps] ?? steps;
}

/** Named icon sizes, in points. */
export const iconSizes = Object.freeze({ xs: 14, sm: 18, md: 22, lg: 26, xl: 30 });
export type IconSizeName = keyof typeof iconSizes;

/** Heights of the kit's buttons by size name, in points. */
export const buttonHeights = Object.freeze({ xs: 32, sm: 36, md: 44, lg: 52 });
export type ButtonSizeName = keyof typeof buttonHeights;
