/** The offers map around the member's location, its cards with the distance table in use. */
import React from 'react';
import { useAppSelector } from '../../hooks/store';
import { MapComponent, type MapComponentProps } from './MapComponent';

/**
 * Latitude and longitude go down as plain numbers, and MapComponent's recentring effect compares
 * just those two, so replacing userLocation with an object of equal coordinates does not move the
 * map. The deals come from the caller, not from the store.
 */
export function MapComponentContainer(
  props: Pick<MapComponentProps, 'deals' | 'testID'>,
): React.JSX.Element {
  const latitude = useAppSelector(state => state.user.userLocation.latitude);
  const longitude = useAppSelector(state => state.user.userLocation.longitude);
  const dealAdditionals = useAppSelector(state => state.deal.dealAdditionals);
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  return (
    <MapComponent
      {...props}
      latitude={latitude}
      longitude={longitude}
      dealAdditionals={dealAdditionals}
      authenticated={authenticated}
    />
  );
}
