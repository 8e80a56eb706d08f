/**
 * The small pictures of the offer and redeem pages: the online, in-store, call and e-mail icons of the
 * method sheet and the information row, the map icon of "Open Map", and the concession cards.
 */
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import veteranOrange from '../../res/image/Wallet/veteran-card-orange.png';
import veteranWhite from '../../res/image/Wallet/veteran-card-white.png';
import veteranYellow from '../../res/image/Wallet/veteran-card-yellow.png';
import { ConcessionCardColor } from '../../enums/offer';
import type { RedemptionGroup } from '../../domain/offers/offerBottomAction';

/** The concession-card pictures by tag, in the order the page draws them. */
export const CONCESSION_CARD_PICTURES: ReadonlyArray<{
  tag: ConcessionCardColor;
  source: ImageSourcePropType;
  label: string;
}> = [
  { tag: ConcessionCardColor.GoldCard, source: veteranYellow, label: 'Gold card' },
  { tag: ConcessionCardColor.WhiteCard, source: veteranWhite, label: 'White card' },
  { tag: ConcessionCardColor.OrangeCard, source: veteranOrange, label: 'Orange card' },
];

interface IconProps {
  size?: number;
  color: string;
}

const line = (color: string, width = 1.8) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** A globe: online redemption. */
export function OnlineIcon({ size = 24, color }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={9} {...line(color)} />
      <Path
        d="M3 12h18M12 3c2.6 2.6 3.6 5.6 3.6 9s-1 6.4-3.6 9c-2.6-2.6-3.6-5.6-3.6-9S9.4 5.6 12 3z"
        {...line(color)}
      />
    </Svg>
  );
}

/** A hand holding a card: in-store redemption. */
export function InstoreIcon({ size = 24, color }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={6} y={3} width={15} height={10} rx={1.5} {...line(color)} />
      <Path d="M9 7h6M9 10h4" {...line(color, 1.5)} />
      <Path
        d="M2 15l3.5-2.5c.8-.6 1.9-.5 2.6.2L11 15h3.5a1.5 1.5 0 0 1 0 3H9M2 21l2.5-1.5h7l5-3.5"
        {...line(color)}
      />
    </Svg>
  );
}

/** A telephone handset: redemption by call. */
export function CallIcon({ size = 24, color }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M6.6 3.5l2.6 3.2c.4.5.4 1.2 0 1.7L7.9 10c1.3 2.6 3.5 4.8 6.1 6.1l1.6-1.3c.5-.4 1.2-.4 1.7 0l3.2 2.6c.5.4.6 1.2.1 1.8l-1.5 1.7c-.6.7-1.6 1-2.5.7C10.4 19.7 4.3 13.6 2.4 7.4c-.3-.9 0-1.9.7-2.5l1.7-1.5c.6-.5 1.4-.4 1.8.1z"
        fill={color}
      />
    </Svg>
  );
}

/** An envelope: redemption by e-mail. */
export function EmailIcon({ size = 24, color }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={3} y={5.5} width={18} height={13} rx={1.5} {...line(color)} />
      <Path d="M3.5 6.5l8.5 6.5 8.5-6.5" {...line(color)} />
    </Svg>
  );
}

/** A folded map with a pin: "Open Map". */
export function MapIcon({ size = 20, color }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M3 6.5l5-2 8 2.5 5-2v13l-5 2-8-2.5-5 2z" {...line(color)} />
      <Path d="M8 4.5v13M16 7v13" {...line(color, 1.4)} />
    </Svg>
  );
}

export const METHOD_ICONS: Readonly<
  Record<RedemptionGroup, (props: IconProps) => React.JSX.Element>
> = { online: OnlineIcon, instore: InstoreIcon, call: CallIcon, email: EmailIcon };
