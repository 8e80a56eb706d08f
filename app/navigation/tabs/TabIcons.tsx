/** The tab bar's pictures: each tab has a plain outline and a filled active variant. */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * One size serves as width and height, so the square 24-unit drawing scales without distortion.
 */
export interface TabIconProps {
  size: number;
  color: string;
}

/**
 * Returns the shapes inside the Svg element; the frame around them comes from the icon function.
 */
type Draw = (color: string, active: boolean) => React.ReactNode;

/**
 * Fixes a drawing and its variant in a new component. The variant is no prop, so a tab that gains
 * focus switches to another component.
 */
function icon(name: string, draw: Draw, active: boolean) {
  function TabIcon({ size, color }: TabIconProps): React.JSX.Element {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        accessible={false}
        testID={`icon.${name}`}
      >
        {draw(color, active)}
      </Svg>
    );
  }
  // Without this each icon would appear as "TabIcon" in React's tools.
  TabIcon.displayName = name;
  return TabIcon;
}

/**
 * The const assertions keep the literal types that the svg props ask for; plain strings would be
 * widened and rejected.
 */
const line = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  strokeLinejoin: 'round' as const,
  strokeLinecap: 'round' as const,
});
const fillIf = (color: string, active: boolean) => (active ? color : 'none');

const home: Draw = (color, active) => (
  <Path
    d="M3.5 10.5 12 3.5l8.5 7V20a.5.5 0 0 1-.5.5h-5v-6h-6v6H4a.5.5 0 0 1-.5-.5z"
    fill={fillIf(color, active)}
    {...line(color)}
  />
);

/**
 * The text lines turn white in the active variant, because in the tab's colour they would vanish
 * into the filled page.
 */
const news: Draw = (color, active) => (
  <>
    <Rect
      x={3.5}
      y={4.5}
      width={17}
      height={15}
      rx={2}
      fill={fillIf(color, active)}
      {...line(color)}
    />
    <Path d="M7 9h10M7 12.5h10M7 16h6" {...line(active ? '#FFFFFF' : color)} />
  </>
);

/**
 * The tag's hole is a stroke only 0.01 long; its round caps make it a dot 2.6 units across.
 */
const offers: Draw = (color, active) => (
  <>
    <Path
      d="M3.5 12.3V4.5a1 1 0 0 1 1-1h7.8l8.2 8.2a1 1 0 0 1 0 1.4l-7.4 7.4a1 1 0 0 1-1.4 0z"
      fill={fillIf(color, active)}
      {...line(color)}
    />
    <Path
      d="M8 8h.01"
      stroke={active ? '#FFFFFF' : color}
      strokeWidth={2.6}
      strokeLinecap="round"
    />
  </>
);

/**
 * The handle lies outside the filled case, so it keeps the tab's colour in both variants.
 */
const jobs: Draw = (color, active) => (
  <>
    <Rect
      x={3.5}
      y={7.5}
      width={17}
      height={12}
      rx={2}
      fill={fillIf(color, active)}
      {...line(color)}
    />
    <Path d="M9 7.5V5.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2" {...line(color)} />
  </>
);

const wallet: Draw = (color, active) => (
  <>
    <Rect
      x={3.5}
      y={6}
      width={17}
      height={13}
      rx={2}
      fill={fillIf(color, active)}
      {...line(color)}
    />
    <Path d="M3.5 9.5h17M15.5 14h2" {...line(active ? '#FFFFFF' : color)} />
  </>
);

/**
 * Made once when the module loads, so the components keep their identity between renders.
 */
export const IcHome = icon('IcHome', home, false);
export const IcHomeActive = icon('IcHomeActive', home, true);
export const IcNews = icon('IcNews', news, false);
export const IcNewsActive = icon('IcNewsActive', news, true);
export const IcOffers = icon('IcOffers', offers, false);
export const IcOffersActive = icon('IcOffersActive', offers, true);
export const IcJobs = icon('IcJobs', jobs, false);
export const IcJobsActive = icon('IcJobsActive', jobs, true);
export const IcWallet = icon('IcWallet', wallet, false);
export const IcWalletActive = icon('IcWalletActive', wallet, true);

export type TabIcon = typeof IcHome;
