/**
 * The Browse tiles' pictures, drawn in their view boxes: a big tile in 780 x 335, a small one in
 * 396 x 256. Each is a colour field with a simple emblem and the tile's name.
 */
import React from 'react';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { TileKey, TileSize } from './homeRules';

/**
 * All a tile needs to be drawn and named: the two ends of its gradient, its words and its emblem.
 */
interface PictureSpec {
  from: string;
  to: string;
  title: string;
  subtitle: string;
  /**
   * Called while the tile is drawn. The emblem uses its own coordinates from about 0 0; the tile
   * moves and scales it into place.
   */
  emblem: (size: TileSize) => React.ReactNode;
}

const WHITE = '#FFFFFF';

/**
 * A price tag with a percent sign made of two rings and a slanted line. The hole near the corner
 * is a blue disc painted on top, so the gradient does not show through it.
 */
function Tag(): React.JSX.Element {
  return (
    <G>
      <Path d="M0 40 L40 0 L110 0 L110 70 L70 110 Z" fill={WHITE} opacity={0.9} />
      <Circle cx="85" cy="25" r="10" fill="#0B4F8A" />
      <Circle cx="40" cy="48" r="7" fill="none" stroke="#0B4F8A" strokeWidth="5" />
      <Circle cx="70" cy="78" r="7" fill="none" stroke="#0B4F8A" strokeWidth="5" />
      <Path d="M74 42 L36 84" stroke="#0B4F8A" strokeWidth="5" strokeLinecap="round" />
    </G>
  );
}

/**
 * The handle ends at y 30 while the case begins at y 24, so the two overlap and no gap shows
 * between them.
 */
function Briefcase(): React.JSX.Element {
  return (
    <G>
      <Rect x="0" y="24" width="120" height="80" rx="12" fill={WHITE} opacity={0.9} />
      <Rect x="38" y="4" width="44" height="26" rx="8" fill="none" stroke={WHITE} strokeWidth="8" />
      <Rect x="0" y="56" width="120" height="8" fill="#2E2A6B" opacity={0.5} />
    </G>
  );
}

/**
 * Both outlines are symmetrical about x 40; keep that when changing a point, or the star moves off
 * the shield's middle.
 */
function Shield(): React.JSX.Element {
  return (
    <G>
      <Path
        d="M40 0 L80 14 L80 48 C80 74 62 92 40 100 C18 92 0 74 0 48 L0 14 Z"
        fill={WHITE}
        opacity={0.9}
      />
      <Path
        d="M40 26 L46 42 L63 42 L49 52 L54 68 L40 58 L26 68 L31 52 L17 42 L34 42 Z"
        fill="#1E6B3A"
      />
    </G>
  );
}

/**
 * The arcs span 28 units, from y 36 to 64, with a radius of 14, so each is a half circle. Their
 * sweep flag of 0 bends them inwards; with 1 they would bulge out of the ticket's sides.
 */
function Ticket(): React.JSX.Element {
  return (
    <G>
      <Path
        d="M0 10 H100 V36 A14 14 0 0 0 100 64 V90 H0 V64 A14 14 0 0 0 0 36 Z"
        fill={WHITE}
        opacity={0.9}
      />
      <Path d="M34 20 V80" stroke="#A04A00" strokeWidth="4" strokeDasharray="8 6" />
    </G>
  );
}

/**
 * The cup reaches y 66 and the stem starts at 64, so they overlap; the stem ends at 82, just where
 * the foot begins. Both handles are strokes of a single path.
 */
function Trophy(): React.JSX.Element {
  return (
    <G>
      <Path d="M20 0 H80 V30 C80 52 66 64 50 66 C34 64 20 52 20 30 Z" fill={WHITE} opacity={0.9} />
      <Path
        d="M20 10 H4 C4 32 14 40 24 42 M80 10 H96 C96 32 86 40 76 42"
        stroke={WHITE}
        strokeWidth="6"
        fill="none"
      />
      <Rect x="42" y="64" width="16" height="18" fill={WHITE} opacity={0.9} />
      <Rect x="26" y="82" width="48" height="12" rx="4" fill={WHITE} opacity={0.9} />
    </G>
  );
}

/**
 * Later shapes cover earlier ones: the lid lies over the box and the ribbon over both. The loops
 * of the bow meet at x 50, the middle of the ribbon, which runs from 44 to 56.
 */
function Gift(): React.JSX.Element {
  return (
    <G>
      <Rect x="0" y="30" width="100" height="70" rx="6" fill={WHITE} opacity={0.9} />
      <Rect x="0" y="18" width="100" height="20" rx="4" fill={WHITE} />
      <Rect x="44" y="18" width="12" height="82" fill="#B3121F" />
      <Path
        d="M50 18 C30 -6 14 8 30 18 M50 18 C70 -6 86 8 70 18"
        stroke="#B3121F"
        strokeWidth="6"
        fill="none"
      />
    </G>
  );
}

/**
 * The hose is an unfilled stroke that leaves the body's right edge at y 26 and comes back to it at
 * y 56.
 */
function Pump(): React.JSX.Element {
  return (
    <G>
      <Rect x="0" y="0" width="62" height="100" rx="8" fill={WHITE} opacity={0.9} />
      <Rect x="10" y="12" width="42" height="26" rx="4" fill="#0E5E63" />
      <Path
        d="M62 26 H76 L86 40 V80 C86 90 74 90 74 80 V56 H62"
        stroke={WHITE}
        strokeWidth="6"
        fill="none"
      />
    </G>
  );
}

/**
 * The record type asks for an entry per tile key, so a new key does not compile until it has a
 * picture. The extra xmas entry is no tile of its own; it replaces the competition entry during
 * the giveaway.
 */
const PICTURES: Readonly<Record<TileKey | 'xmas', PictureSpec>> = {
  Offers: {
    from: '#0095FF',
    to: '#0B3D91',
    title: 'Offers',
    subtitle: 'Savings from partners near you',
    emblem: () => <Tag />,
  },
  PAGE_EMPLOYMENT: {
    from: '#5B4BC4',
    to: '#231C5A',
    title: 'Jobs',
    subtitle: 'Careers that value your service',
    emblem: () => <Briefcase />,
  },
  vob: {
    from: '#2F9E5B',
    to: '#14512D',
    title: 'Veteran',
    subtitle: 'owned businesses',
    emblem: () => <Shield />,
  },
  concessions: {
    from: '#F08A24',
    to: '#9A4300',
    title: 'Concessions',
    subtitle: 'for card holders',
    emblem: () => <Ticket />,
  },
  competition: {
    from: '#D6336C',
    to: '#7A1238',
    title: 'Competitions',
    subtitle: 'Enter to win',
    emblem: () => <Trophy />,
  },
  xmas: {
    from: '#1F7A3A',
    to: '#0B3B1C',
    title: '12 Days',
    subtitle: 'of Christmas',
    emblem: () => <Gift />,
  },
  fuel: {
    from: '#17A2A8',
    to: '#0B4F53',
    title: 'Fuel',
    subtitle: 'Save at the pump',
    emblem: () => <Pump />,
  },
};

/**
 * Width and height must match the view boxes in homeRules, or the background would not fill the
 * tile. The emblem's point p lands at the emblem offset plus scale * p: the briefcase's right
 * edge, 120, comes to 600 + 120 * 1.4 = 768 on a big tile, still inside 780.
 */
const LAYOUT = {
  big: { width: 780, height: 335, emblemX: 600, emblemY: 100, scale: 1.4 },
  small: { width: 396, height: 256, emblemX: 262, emblemY: 30, scale: 0.95 },
} as const;

/** What the tile says: its title and subtitle. */
export function tileWords(tileKey: TileKey, xmasOn: boolean): { title: string; subtitle: string } {
  // This choice must stay the same as the one in TilePicture, or the words would name another
  // picture than the one drawn.
  const spec = PICTURES[tileKey === 'competition' && xmasOn ? 'xmas' : tileKey];
  return { title: spec.title, subtitle: spec.subtitle };
}

/** The art of a tile; the competition tile shows the twelve days while the giveaway is on. */
export function TilePicture({
  tileKey,
  size,
  xmasOn,
}: {
  tileKey: TileKey;
  size: TileSize;
  xmasOn: boolean;
}): React.JSX.Element {
  const spec = PICTURES[tileKey === 'competition' && xmasOn ? 'xmas' : tileKey];
  const layout = LAYOUT[size];
  // The id tells apart tile, giveaway state and size, because the background finds its gradient by
  // this name. A shared id could paint one tile in another's colours.
  const gradientId = `tile-${tileKey}-${xmasOn ? 'xmas' : 'plain'}-${size}`;
  return (
    <G>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={spec.from} />
          <Stop offset="1" stopColor={spec.to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={layout.width} height={layout.height} fill={`url(#${gradientId})`} />
      <Circle
        cx={layout.width * 0.85}
        cy={layout.height * 0.1}
        r={layout.height * 0.45}
        fill={WHITE}
        opacity={0.08}
      />
      <Circle
        cx={layout.width * 0.1}
        cy={layout.height * 1.05}
        r={layout.height * 0.35}
        fill={WHITE}
        opacity={0.06}
      />
      <G transform={`translate(${layout.emblemX} ${layout.emblemY}) scale(${layout.scale})`}>
        {spec.emblem(size)}
      </G>
    </G>
  );
}
