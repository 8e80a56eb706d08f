/** Line drawings of the shopping categories, one per server category value. */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * Keys are matched exactly, including capitals and spaces: 'Gift Cards' finds its drawing, 'gift
 * cards' gets the four squares. The coordinates belong to the 24 by 24 view box used in
 * `CategoryIcon`, so a new drawing has to fit that square.
 */
const PATHS: Readonly<Record<string, string>> = {
  'Auto and Transport':
    'M3 16v-4l2-5h14l2 5v4H3zM3 16v2h3v-2M18 16v2h3v-2M6.5 13.5h1M16.5 13.5h1M5 12h14',
  'Food and Drink': 'M5 8h11v5a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5V8zM16 10h2a2 2 0 0 1 0 4h-2M4 21h14',
  'House and Garden': 'M3 11l9-7 9 7M5 10v10h14V10M10 20v-6h4v6',
  Beauty: 'M12 3l2 5 5 2-5 2-2 5-2-5-5-2 5-2 2-5zM18 16l1 2 2 1-2 1-1 2-1-2-2-1 2-1 1-2z',
  Concessions: 'M3 6h18v12H3zM3 10h18M6 15h4',
  Everyday:
    'M12 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4',
  'Gift Cards': 'M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0',
  'Outdoor and Leisure': 'M2 20l7-12 4 6 3-4 6 10H2zM15 5a2 2 0 1 1 0 .1',
  Shopping: 'M5 8h14l-1 13H6L5 8zM9 8V6a3 3 0 0 1 6 0v2',
  'Professional Services': 'M3 8h18v11H3zM9 8V5h6v3M3 13h18',
  Tradies: 'M14 4a4 4 0 0 0-4 5l-6 6 3 3 6-6a4 4 0 0 0 5-4l-2 2-2-2 2-2-2-2z',
  Travel: 'M2 14l20-8-6 14-3-6-11 0zM13 14l3-3',
  'Veteran Owned': 'M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6l7-3zM9 12l2 2 4-4',
  Wellness: 'M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z',
};

/** Four squares: the picture of a value without a drawing of its own. */
const ALL_CATEGORIES = 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z';

/**
 * The own-property check keeps inherited names out: a value of 'constructor' would otherwise yield
 * a function from the object's prototype instead of path text.
 */
export function categoryIconPath(value: string | undefined): string {
  return value !== undefined && Object.prototype.hasOwnProperty.call(PATHS, value)
    ? PATHS[value]
    : ALL_CATEGORIES;
}

/**
 * Draws outlines without fill, so `color` affects the stroke alone. The stroke scales with the
 * picture: at the default size of 40, a width of 1.6 comes out at about 2.7 (1.6 × 40 / 24). The
 * icon is not an accessibility element itself, so any spoken label has to come from around it.
 */
export function CategoryIcon({
  value,
  color,
  size = 40,
}: {
  value: string | undefined;
  color: string;
  size?: number;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false}>
      <Path
        d={categoryIconPath(value)}
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
