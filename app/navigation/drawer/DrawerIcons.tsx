/** The drawer's menu pictures, drawn in the colour they are given. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { DrawerIconName } from './drawerRules';

/**
 * The colour is known only when a picture is rendered, so the shared stroke settings are built by
 * a function and spread into each shape. An SVG shape without a fill setting is painted solid
 * black; 'none' keeps the circles and boxes as outlines.
 */
const line = (color: string) => ({
  stroke: color,
  strokeWidth: 1.6,
  strokeLinejoin: 'round' as const,
  strokeLinecap: 'round' as const,
  fill: 'none',
});

/**
 * Typing the table by DrawerIconName makes a name added to that union without a drawing here a
 * compile error, so DrawerIcon can look up and call without a check. The coordinates are laid out
 * for the 24 by 24 view box set in DrawerIcon.
 */
const drawings: Readonly<Record<DrawerIconName, (color: string) => React.ReactNode>> = {
  IcUploadDocument: color => (
    <>
      <Path d="M6 3.5h8l4 4V20a.5.5 0 0 1-.5.5h-11A.5.5 0 0 1 6 20z" {...line(color)} />
      <Path d="M12 17v-6M9.5 13.5 12 11l2.5 2.5" {...line(color)} />
    </>
  ),
  IcMySubscription: color => (
    <>
      <Rect x={3.5} y={5.5} width={17} height={13} rx={2} {...line(color)} />
      <Path d="M7 10h6M7 14h10" {...line(color)} />
    </>
  ),
  IcSettings: color => (
    <>
      <Circle cx={12} cy={12} r={3} {...line(color)} />
      <Path
        d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
        {...line(color)}
      />
    </>
  ),
  IcPurchaseHistory: color => (
    <>
      <Circle cx={12} cy={12} r={8.5} {...line(color)} />
      <Path d="M12 7.5V12l3 2" {...line(color)} />
    </>
  ),
  IcAddMyFamily: color => (
    <>
      <Circle cx={9} cy={8.5} r={3} {...line(color)} />
      <Path d="M3.5 19c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5M18 8v6M15 11h6" {...line(color)} />
    </>
  ),
  IcOrderCard: color => (
    <>
      <Rect x={3.5} y={6} width={17} height={12} rx={2} {...line(color)} />
      <Path d="M3.5 10h17M7 14.5h4" {...line(color)} />
    </>
  ),
  IcHaveQuestion: color => (
    <>
      <Circle cx={12} cy={12} r={8.5} {...line(color)} />
      <Path d="M9.8 9.6a2.3 2.3 0 1 1 3.2 2.1c-.7.3-1 .8-1 1.5v.4M12 16.6h.01" {...line(color)} />
    </>
  ),
  IcLogout: color => (
    <>
      <Path d="M14 4.5H6a.5.5 0 0 0-.5.5v14a.5.5 0 0 0 .5.5h8" {...line(color)} />
      <Path d="M10.5 12h10M17 8.5l3.5 3.5-3.5 3.5" {...line(color)} />
    </>
  ),
};

/**
 * The view box scales the drawing with the size, stroke included: at size 30 the factor is 30 / 24
 * = 1.25, so the 1.6 stroke comes out 2 wide. The picture is kept out of the accessibility tree
 * because the row around it carries the label.
 */
export function DrawerIcon({
  name,
  size,
  color,
}: {
  name: DrawerIconName;
  size: number;
  color: string;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} testID={`icon.${name}`}>
      {drawings[name](color)}
    </Svg>
  );
}
