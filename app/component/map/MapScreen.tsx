/**
 * The map view of the Offers tab (and of the wallet's fuel page): chooses which deals go on the
 * map and shows a loading layer until the first choice is made. The choice is made 10 ms after
 * the screen shows and after every change of the deals or of the offer filter, so the layer is
 * drawn before the work starts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DEFAULT_FUEL_CARD_ID } from '../../constants/appValues';
import type { IDeal } from '../../models/deal';
import type { OfferFilter } from '../../models/offerFilter';
import { Overlay } from '../overlay/Overlay';
import { MapComponentContainer } from './MapComponentContainer';
import { prepareForMapView } from './prepareForMapView';

export interface MapScreenProps {
  /** The deals with their distances attached. */
  deals: readonly IDeal[];
  /** The member's offer filter: the map shows the deals it lets through. */
  filter: OfferFilter;
  testID?: string;
}

export const SELECTION_DELAY_MS = 10;

const NO_DEALS: readonly IDeal[] = Object.freeze([]);

export function MapScreen({
  deals,
  filter,
  testID = 'mapScreen',
}: MapScreenProps): React.JSX.Element {
  const [ready, setReady] = useState(false);
  const [selected, setSelected] = useState<readonly IDeal[]>(NO_DEALS);
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Each change schedules a run on its own values; runs are not cancelled, the last one decides.
  useEffect(() => {
    const timers = pending.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      setSelected(prepareForMapView(deals, filter));
      setReady(true);
    }, SELECTION_DELAY_MS);
    timers.add(timer);
  }, [deals, filter]);

  // Nothing scheduled changes anything once the screen has gone.
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const isFuelDeal = deals.length === 1 && deals[0].ID === DEFAULT_FUEL_CARD_ID;
  const shown = !ready ? NO_DEALS : isFuelDeal ? deals : selected;
  return (
    <View style={styles.screen} testID={testID}>
      <MapComponentContainer deals={shown} />
      <Overlay isLoading={!ready} textContent="" testID={`${testID}.overlay`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
