/** The settings sections' pictures and the row arrow, drawn in the colour they are given. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The drawings record is keyed by this union, so a name added here does not compile until it has a
 * drawing.
 */
export type SettingIconName = 'account' | 'security' | 'notifications' | 'appearance';

/**
 * The outline style the drawings share. The literal types keep the join and cap values acceptable
 * to the SVG props, and the absent fill leaves closed shapes hollow.
 */
const line = (color: string) => ({
  stroke: color,
  strokeWidth: 1.6,
  strokeLinejoin: 'round' as const,
  strokeLinecap: 'round' as const,
  fill: 'none',
});

/**
 * Holds functions, not ready elements, because the colour is known only at render. Coordinates are
 * in the 24 by 24 box that `SettingIcon` sets up.
 */
const drawings: Readonly<Record<SettingIconName, (color: string) => React.ReactNode>> = {
  account: color => (
    <>
      <Circle cx={12} cy={8.5} r={3.5} {...line(color)} />
      <Path d="M5 19.5c1.2-3.4 3.8-5 7-5s5.8 1.6 7 5" {...line(color)} />
    </>
  ),
  security: color => (
    <>
      <Rect x={5.5} y={10.5} width={13} height={9} rx={1.5} {...line(color)} />
      <Path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5M12 14v2" {...line(color)} />
    </>
  ),
  notifications: color => (
    <>
      <Path d="M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5H5z" {...line(color)} />
      <Path d="M10 20a2 2 0 0 0 4 0" {...line(color)} />
    </>
  ),
  // The outline spans 4.5 to 19.5 vertically; the path fills its right half.
  appearance: color => (
    <>
      <Circle cx={12} cy={12} r={7.5} {...line(color)} />
      <Path d="M12 4.5a7.5 7.5 0 0 1 0 15z" fill={color} />
    </>
  ),
};

export function SettingIcon({
  name,
  size,
  color,
}: {
  name: SettingIconName;
  size: number;
  color: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {drawings[name](color)}
    </Svg>
  );
}

/** The arrow of a section heading, pointing right; the section turns it down when open. */
export function SettingArrow({ size, color }: { size: number; color: string }): React.JSX.Element {
  // The width comes after the spread, so 2 replaces the shared 1.6.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M9 5.5 15.5 12 9 18.5" {...line(color)} strokeWidth={2} />
    </Svg>
  );
}
