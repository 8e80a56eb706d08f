/** The tab-screen header's two glyphs: the profile mark that opens the drawer, and the bookmark. */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface HeaderGlyphProps {
  size: number;
  color: string;
}

/** A head and shoulders in a ring. */
export function IcProfileHeader({ size, color }: HeaderGlyphProps): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      accessible={false}
      testID="icon.IcProfileHeader"
    >
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} />
      <Circle cx={12} cy={9.5} r={3.2} stroke={color} strokeWidth={1.6} />
      <Path
        d="M6.2 18.4c1.3-2.3 3.4-3.5 5.8-3.5s4.5 1.2 5.8 3.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A ribbon bookmark. */
export function IcBookmark({ size, color }: HeaderGlyphProps): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      accessible={false}
      testID="icon.IcBookmark"
    >
      <Path
        d="M6.5 3.5h11v17l-5.5-4-5.5 4z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
