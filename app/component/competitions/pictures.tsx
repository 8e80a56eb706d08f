/** The competition pages' own drawings: the bell, the empty state, the present and the backdrop. */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../theme/colors';

/**
 * `size` sets both width and height, and every drawing has a square view box, so shapes scale
 * without distortion. Coordinates inside a drawing are in view box units, not screen units.
 */
interface DrawingProps {
  size: number;
  /**
   * Read only by the drawings with a single main colour; the present and the good-luck picture use
   * fixed colours and ignore it.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BellDrawing({ size, color = Colors.white, style, testID }: DrawingProps) {
  // The view box is 24 units wide, so at the header's size of 30 each unit is drawn at 1.25.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3a1.5 1.5 0 0 0-3 0v1.16A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z"
        fill={color}
      />
    </Svg>
  );
}

/** A trophy on a plinth, for the empty list. */
export function NoCompetitionsDrawing({
  size,
  color = Colors.grey80,
  style,
  testID,
}: DrawingProps) {
  // The cup and handles are one outlined path; without `fill="none"` the open handle curves would
  // be filled in. The solid parts below are centred on x = 32: the stem runs from y 30 to 42,
  // where the plinth starts, and the base begins at 50 after a gap of 2.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" style={style} testID={testID}>
      <Path
        d="M20 8h24v10a12 12 0 0 1-24 0Z M20 12h-8a8 8 0 0 0 8 10 M44 12h8a8 8 0 0 1-8 10"
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={29} y={30} width={6} height={12} fill={color} />
      <Rect x={20} y={42} width={24} height={6} rx={2} fill={color} />
      <Rect x={14} y={50} width={36} height={6} rx={2} fill={color} />
    </Svg>
  );
}

/** A wrapped present with a bow. */
export function PresentDrawing({ size, style, testID }: DrawingProps) {
  // Later shapes cover earlier ones, so the order is box, lid, ribbon, bow. The lid ends at y 28
  // and the box starts at 26, an overlap of 2 that leaves no gap. The ribbon runs from 18 to 58,
  // the bottom edge of the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" style={style} testID={testID}>
      <Rect x={10} y={26} width={44} height={32} rx={3} fill={Colors.blueFF} />
      <Rect x={6} y={18} width={52} height={10} rx={3} fill={Colors.purple97} />
      <Rect x={28} y={18} width={8} height={40} fill={Colors.yellow5A} />
      <Path
        d="M32 18c-6-10-16-10-14-2s14 2 14 2Zm0 0c6-10 16-10 14-2s-14 2-14 2Z"
        fill={Colors.yellow5A}
      />
    </Svg>
  );
}

/** The soft round shape behind the good-luck picture. */
export function BackdropShape({ size, color = Colors.whiteF2, style, testID }: DrawingProps) {
  // One closed curve in a 150-unit box, with no outline, so `color` sets its whole look.
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150" style={style} testID={testID}>
      <Path
        d="M75 4c30 0 55 14 66 40s4 58-14 78-48 28-74 20S8 110 5 80 18 24 38 12 60 4 75 4Z"
        fill={color}
      />
    </Svg>
  );
}

/** A four-leaf clover and sparkles: the good-luck picture. */
export function GoodLuckDrawing({ size, style, testID }: DrawingProps) {
  // One colour for the four leaves and the stem, so that they read as a single plant.
  const leaf = Colors.green5E;
  // The leaf centres are 16 apart with a radius of 10, so neighbours overlap by 4. The stem starts
  // at 32,32, the middle of the four. Both sparkles are closed shapes in one path and share its
  // fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" style={style} testID={testID}>
      <Circle cx={24} cy={24} r={10} fill={leaf} />
      <Circle cx={40} cy={24} r={10} fill={leaf} />
      <Circle cx={24} cy={40} r={10} fill={leaf} />
      <Circle cx={40} cy={40} r={10} fill={leaf} />
      <Path d="M32 32c4 10 4 18 10 26" stroke={leaf} strokeWidth={3} fill="none" />
      <Path
        d="M54 6l2 5 5 2-5 2-2 5-2-5-5-2 5-2Z M10 46l1.5 3.5L15 51l-3.5 1.5L10 56l-1.5-3.5L5 51l3.5-1.5Z"
        fill={Colors.yellow5A}
      />
    </Svg>
  );
}
