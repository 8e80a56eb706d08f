/** The small drawings of the job cards and the job page. */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The size is both width and height in points; the drawings scale to it from a 24 by 24 grid.
 */
export interface JobPictureProps {
  size: number;
  color: string;
  testID?: string;
}

/**
 * Builds a picture component from a drawing function that receives the colour. Call it at module
 * level, as below: a call during render would make a new component type each time, and React would
 * remount the drawing. Without a testID the picture falls back to its name, as in
 * "jobPicture.padlock".
 */
function picture(name: string, draw: (color: string) => React.ReactNode) {
  function Drawing({ size, color, testID }: JobPictureProps): React.JSX.Element {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        accessible={false}
        testID={testID ?? `jobPicture.${name}`}
      >
        {draw(color)}
      </Svg>
    );
  }
  // Without this, each picture would show up as "Drawing" in React's developer tools.
  Drawing.displayName = name;
  return Drawing;
}

/**
 * Shared outline style. The stroke width is in grid units and scales with the picture: at size 32
 * it is 1.8 * 32 / 24 = 2.4 points.
 */
const line = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/**
 * Filled rather than outlined, so it takes the colour directly instead of the shared line style.
 */
export const BookmarkPicture = picture('bookmark', color => (
  <Path
    d="M6 2.5h12a1.5 1.5 0 0 1 1.5 1.5v17.2a.6.6 0 0 1-.95.49L12 17.1l-6.55 4.59a.6.6 0 0 1-.95-.49V4A1.5 1.5 0 0 1 6 2.5z"
    fill={color}
  />
));

export const ThumbsUpPicture = picture('thumbsUp', color => (
  <>
    <Path d="M7 10v11H3V10z" {...line(color)} />
    <Path
      d="M7 10l4-7.5a2 2 0 0 1 2.8 2.3L13 9h6a2 2 0 0 1 2 2.3l-1.3 7.8A2 2 0 0 1 17.7 21H7"
      {...line(color)}
    />
  </>
));

/**
 * The thumbs-up turned by half a circle: each point (x, y) becomes (24 - x, 24 - y), so (7, 10) is
 * (17, 14) here. Change both together.
 */
export const ThumbsDownPicture = picture('thumbsDown', color => (
  <>
    <Path d="M17 14V3h4v11z" {...line(color)} />
    <Path
      d="M17 14l-4 7.5a2 2 0 0 1-2.8-2.3L11 15H5a2 2 0 0 1-2-2.3l1.3-7.8A2 2 0 0 1 6.3 3H17"
      {...line(color)}
    />
  </>
));

/**
 * The shackle's legs end at y 10.5, exactly where the body's top edge begins.
 */
export const PadlockPicture = picture('padlock', color => (
  <>
    <Rect x={4.5} y={10.5} width={15} height={11} rx={2} {...line(color)} />
    <Path d="M8 10.5V7a4 4 0 0 1 8 0v3.5" {...line(color)} />
    <Circle cx={12} cy={16} r={1.4} fill={color} />
  </>
));

export const LocationPicture = picture('location', color => (
  <>
    <Path d="M12 21.5s-7-6.6-7-12a7 7 0 0 1 14 0c0 5.4-7 12-7 12z" {...line(color)} />
    <Circle cx={12} cy={9.5} r={2.5} {...line(color)} />
  </>
));

export const BuildingPicture = picture('building', color => (
  <>
    <Rect x={4.5} y={3} width={15} height={18} rx={1} {...line(color)} />
    <Path d="M8.5 7h2M13.5 7h2M8.5 11h2M13.5 11h2M10.5 21v-4h3v4" {...line(color)} />
  </>
));

export const CalendarPicture = picture('calendar', color => (
  <>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...line(color)} />
    <Path d="M3.5 10h17M8 3v4M16 3v4" {...line(color)} />
  </>
));

/**
 * The second coin is an open arc, not a circle, so that it seems to lie behind the first.
 */
export const CoinsPicture = picture('coins', color => (
  <>
    <Circle cx={9} cy={9} r={5.5} {...line(color)} />
    <Path d="M14.5 9.6a5.5 5.5 0 1 1-5.9 5.9" {...line(color)} />
    <Path d="M9 6.5v5" {...line(color)} />
  </>
));

/**
 * The dot fills 10 of the 24 grid units, so at size 12 it is 5 points across.
 */
export const BulletPicture = picture('bullet', color => (
  <Circle cx={12} cy={12} r={5} fill={color} />
));
