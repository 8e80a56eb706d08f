/** The location and radius line of the offers and fuel-station lists, over the ones in use. */
import React from 'react';
import { useAppSelector } from '../../hooks/store';
import { EditLocation, type EditLocationProps } from './EditLocation';

export function EditLocationContainer(
  props: Omit<EditLocationProps, 'storedLocation' | 'storedRadius'>,
): React.JSX.Element {
  const storedLocation = useAppSelector(state => state.user.userLocation);
  const storedRadius = useAppSelector(state => state.deal.filter.radius);
  return <EditLocation {...props} storedLocation={storedLocation} storedRadius={storedRadius} />;
}
