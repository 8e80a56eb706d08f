/** The icons of the redemption buttons: a hand holding a card, and a telephone handset. */
import React from 'react';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';
import { Colors } from '../../theme/colors';

/** A hand holding a card with two text lines, white with red details (22 by 20). */
export function CardIcon(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={22} height={20} viewBox="0 0 22 20" accessible={false} {...props}>
      <Rect x={6} y={1} width={15} height={10} rx={1.5} fill={Colors.white} />
      <Path d="M9 4.5h8M9 7.5h5" stroke={Colors.red28} strokeWidth={1.4} strokeLinecap="round" />
      <Path
        d="M1 13l3.4-2.4c.8-.6 1.9-.5 2.6.2L9.6 13H13a1.4 1.4 0 0 1 0 2.8H8.2M1 19l2.4-1.4h6.8l5-3.4"
        stroke={Colors.white}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A white telephone handset (17 by 17). */
export function PhoneIcon(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={17} height={17} viewBox="0 0 24 24" accessible={false} {...props}>
      <Path
        d="M6.6 3.5l2.6 3.2c.4.5.4 1.2 0 1.7L7.9 10c1.3 2.6 3.5 4.8 6.1 6.1l1.6-1.3c.5-.4 1.2-.4 1.7 0l3.2 2.6c.5.4.6 1.2.1 1.8l-1.5 1.7c-.6.7-1.6 1-2.5.7C10.4 19.7 4.3 13.6 2.4 7.4c-.3-.9 0-1.9.7-2.5l1.7-1.5c.6-.5 1.4-.4 1.8.1z"
        fill={Colors.white}
      />
    </Svg>
  );
}
