/**
 * A part of the screen that stays mounted while closed (a sheet parked below the edge, a tab not
 * shown) must neither take the keyboard focus nor be read by a screen reader: on a phone it is
 * hidden from accessibility; in the browser it is also `inert`, which takes it out of the Tab
 * order (a focused element inside a clipped frame would otherwise scroll that frame to it).
 */
import { Platform, type ViewProps } from 'react-native';

export type ClosedViewProps = ViewProps & { inert?: boolean };

export function closedViewProps(closed: boolean): ClosedViewProps {
  const props: ClosedViewProps = {
    accessibilityElementsHidden: closed,
    importantForAccessibility: closed ? 'no-hide-descendants' : 'auto',
    'aria-hidden': closed,
  };
  if (Platform.OS === 'web') props.inert = closed;
  return props;
}
