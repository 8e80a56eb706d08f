/**
 * The named glyphs the app draws, each on a 24 x 24 grid. Outline glyphs are stroked in the
 * glyph colour; dots and filled parts are filled with it.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

/**
 * The literal types kept here feed the name type, and the glyph table is keyed by that type, so a
 * name added without a drawing does not compile.
 */
export const GLYPH_NAMES = [
  'arrow-back-outline',
  'close-outline',
  'close',
  'ellipsis-vertical',
  'help-circle-outline',
  'search',
  'eye',
  'eye-off',
  'date-range',
  'gps-fixed',
  'keyboard-arrow-down',
  'keyboard-arrow-up',
  'chevron-forward',
  'exclamation-circle',
  'information-circle-outline',
  'chatbox-outline',
  'face-id',
  'fingerprint',
  'copy-outline',
  'warning-outline',
  'fuel-pump',
  'map-marker',
] as const;

/**
 * A misspelt name fails to compile instead of reaching the table lookup in Icon, where a missing
 * entry would throw when called.
 */
export type GlyphName = (typeof GLYPH_NAMES)[number];

/**
 * Icon calls this as a plain function inside its own render rather than mounting it as a
 * component, so a glyph must not use hooks: they would count as Icon's and change with the name.
 */
type Draw = (color: string) => React.ReactNode;

/**
 * The fill has to be switched off explicitly, because SVG shapes are filled black by default and a
 * circle or the eye would turn solid. The width is in grid units: 2 at an icon size of 12 comes
 * out as 1 point.
 */
const stroke = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * Starts at the left corner (2, 12), arches over (12, 5) to the right corner (22, 12) and returns
 * under (12, 19). Both eye glyphs use it, so switching between them does not shift the outline.
 */
const EYE = 'M2 12C4.5 7.2 8 5 12 5s7.5 2.2 10 7c-2.5 4.8-6 7-10 7s-7.5-2.2-10-7z';

/**
 * Each entry returns its shapes without an Svg around them, since Icon supplies that, and later
 * shapes paint over earlier ones. Shapes must leave room for half their stroke inside the grid: a
 * ring of radius 9 with a stroke of 1.6 reaches 9.8 from the centre, which leaves 2.2 units at the
 * edge.
 */
export const glyphs: Readonly<Record<GlyphName, Draw>> = {
  'information-circle-outline': color => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(color, 1.6)} />
      <Path d="M12 11v5.5" {...stroke(color, 1.8)} />
      <Circle cx={12} cy={7.6} r={1.1} fill={color} />
    </>
  ),
  'chatbox-outline': color => (
    <Path
      d="M5 5h14a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H10l-4 3.5V16H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
      {...stroke(color, 1.6)}
    />
  ),
  'exclamation-circle': color => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(color, 1.6)} />
      <Path d="M12 7.5v6" {...stroke(color, 1.8)} />
      <Circle cx={12} cy={16.6} r={1.1} fill={color} />
    </>
  ),
  'arrow-back-outline': color => <Path d="M11 5l-7 7 7 7M4.5 12H20" {...stroke(color)} />,
  'close-outline': color => <Path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...stroke(color)} />,
  // A larger, heavier cross than the outline one: it spans 5.5 to 18.5 with a stroke of 2.4,
  // against 6.5 to 17.5 with a stroke of 2.
  close: color => <Path d="M5.5 5.5l13 13M18.5 5.5l-13 13" {...stroke(color, 2.4)} />,
  'chevron-forward': color => <Path d="M9 5l7 7-7 7" {...stroke(color, 2.2)} />,
  'ellipsis-vertical': color => (
    <>
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </>
  ),
  'help-circle-outline': color => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(color, 1.6)} />
      <Path d="M9.6 9.4a2.5 2.5 0 1 1 3.6 2.3c-.8.4-1.2 1-1.2 1.8v.6" {...stroke(color, 1.6)} />
      <Circle cx={12} cy={17} r={1.1} fill={color} />
    </>
  ),
  // The handle starts at (15.5, 15.5), within the thickness of the lens ring, whose stroke covers
  // about 15.1 give or take 0.7 on that diagonal, so no gap shows between the two.
  search: color => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(color)} />
      <Path d="M15.5 15.5L20.5 20.5" {...stroke(color)} />
    </>
  ),
  // The iris is a ring, not a dot; the crossed-out eye repeats both shapes and adds a diagonal
  // from (4, 4) to (20, 20).
  eye: color => (
    <>
      <Path d={EYE} {...stroke(color, 1.8)} />
      <Circle cx={12} cy={12} r={3} {...stroke(color, 1.8)} />
    </>
  ),
  'eye-off': color => (
    <>
      <Path d={EYE} {...stroke(color, 1.8)} />
      <Circle cx={12} cy={12} r={3} {...stroke(color, 1.8)} />
      <Path d="M4 4l16 16" {...stroke(color, 1.8)} />
    </>
  ),
  'date-range': color => (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke(color, 1.8)} />
      <Path d="M3 10h18M8 3v4M16 3v4" {...stroke(color, 1.8)} />
      <Rect x={6.5} y={13} width={2.5} height={2.5} fill={color} />
      <Rect x={10.75} y={13} width={2.5} height={2.5} fill={color} />
      <Rect x={15} y={13} width={2.5} height={2.5} fill={color} />
    </>
  ),
  'gps-fixed': color => (
    <>
      <Circle cx={12} cy={12} r={7} {...stroke(color)} />
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" {...stroke(color)} />
    </>
  ),
  'fuel-pump': color => (
    <>
      <Rect x={4} y={3.5} width={10} height={17} rx={1.5} {...stroke(color, 1.7)} />
      <Path d="M6.5 7h5v4h-5zM3 20.5h12" {...stroke(color, 1.7)} />
      <Path
        d="M14 9h2a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 0 3 0V8l-2.5-2.5"
        {...stroke(color, 1.7)}
      />
    </>
  ),
  'map-marker': color => (
    <>
      <Path
        d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z"
        {...stroke(color, 1.7)}
      />
      <Circle cx={12} cy={9.8} r={2.4} {...stroke(color, 1.7)} />
    </>
  ),
  'keyboard-arrow-down': color => <Path d="M6 9l6 6 6-6" {...stroke(color)} />,
  'keyboard-arrow-up': color => <Path d="M6 15l6-6 6 6" {...stroke(color)} />,
  'face-id': color => (
    <>
      <Path
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"
        {...stroke(color, 1.6)}
      />
      <Path
        d="M8.5 9v1.5M15.5 9v1.5M12 9v4h-1M8.8 15.5a4.5 4.5 0 0 0 6.4 0"
        {...stroke(color, 1.6)}
      />
    </>
  ),
  // The ridges are open lines kept thin so they stay apart: the two inner arches have radii 5.5
  // and 3 around the same centre, so a stroke of 1.5 leaves 1 unit clear between them, and a
  // stroke of 2 would leave half of that.
  fingerprint: color => (
    <>
      <Path d="M5.5 8.5a7.5 7.5 0 0 1 13 0" {...stroke(color, 1.5)} />
      <Path d="M7 17.5A8 8 0 0 1 6.5 12a5.5 5.5 0 0 1 11 0v1" {...stroke(color, 1.5)} />
      <Path
        d="M9.5 19.5a10 10 0 0 1-.5-7.5 3 3 0 0 1 6 0c0 2.5.3 4.5 1.2 6.5"
        {...stroke(color, 1.5)}
      />
      <Path d="M12 12c0 3 .6 5.5 2 8" {...stroke(color, 1.5)} />
    </>
  ),
  'copy-outline': color => (
    <>
      <Rect x={8} y={8} width={12} height={13} rx={2} {...stroke(color, 1.8)} />
      <Path
        d="M16 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h.5"
        {...stroke(color, 1.8)}
      />
    </>
  ),
  'warning-outline': color => (
    <>
      <Path d="M12 3.5L2.5 20h19L12 3.5z" {...stroke(color, 1.7)} />
      <Path d="M12 10v4.5" {...stroke(color, 1.8)} />
      <Circle cx={12} cy={17.2} r={1} fill={color} />
    </>
  ),
};
