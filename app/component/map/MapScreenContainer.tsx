/** The map view of the Offers tab and of the fuel page, under the member's offer filter. */
import React from 'react';
import { useAppSelector } from '../../hooks/store';
import { MapScreen, type MapScreenProps } from './MapScreen';

export function MapScreenContainer(props: Omit<MapScreenProps, 'filter'>): React.JSX.Element {
  const filter = useAppSelector(state => state.deal.filter);
  return <MapScreen {...props} filter={filter} />;
}
