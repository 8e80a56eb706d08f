/** Glyphs by name, and the two line arrows, drawn as vector pictures. */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { iconSizes, type IconSizeName } from '../kit/sizes';
import { glyphs, type GlyphName } from './glyphs';

export interface IconProps {
  name: GlyphName;
  /** Points, or a named kit icon size. */
  size?: number | IconSizeName;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A number is used as points and a name is looked up in the kit sizes. The glyph paints on a 24 by
 * 24 grid that the view box scales, so line widths scale too: a stroke of 2 at size 48 is 4 points
 * thick.
 */
export function Icon({ name, size = 24, color, style, testID }: IconProps): React.JSX.Element {
  const points = typeof size === 'number' ? size : iconSizes[size];
  return (
    <Svg
      width={points}
      height={points}
      viewBox="0 0 24 24"
      style={style}
      testID={testID ?? `icon.${name}`}
      accessible={false}
    >
      {glyphs[name](color)}
    </Svg>
  );
}

export interface LineIconProps {
  size?: number;
  stroke: string;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The shape comes in as path data, so both arrows share one set of stroke rules, and the fill
 * stays off because they are open lines.
 */
function LineIcon({
  d,
  size = 24,
  stroke,
  strokeWidth = 2,
  style,
  testID,
}: LineIconProps & { d: string }): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      style={style}
      testID={testID}
      accessible={false}
    >
      <Path
        d={d}
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The left-arrow line icon. */
export function IcArrowLeft(props: LineIconProps): React.JSX.Element {
  // The caller's props are spread last, so a given test id replaces the default one. The shaft
  // runs from x 19 to 5, and the head bends at (5, 12).
  return <LineIcon d="M19 12H5M12 19l-7-7 7-7" testID="icon.IcArrowLeft" {...props} />;
}

/** The right-arrow line icon. */
export function IcArrowRight(props: LineIconProps): React.JSX.Element {
  return <LineIcon d="M5 12h14M12 5l7 7-7 7" testID="icon.IcArrowRight" {...props} />;
}
