/**
 * The offers map: a pin for every store of every deal in the list, pins close together on screen
 * merged into clusters, the device's position, and the offer cards of a pressed pin or cluster.
 * The map starts around the member's location and follows it when it changes.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { IDeal } from '../../models/deal';
import type { DealAdditionals } from '../../models/dealAdditional';
import {
  ClusteredMap,
  type ClusteredMapHandle,
  type MapCluster,
  type MapPin,
  type MapRegion,
} from '../../platform/maps';
import { dealsOfClusterPins, pinsOfDeals } from './mapPins';
import { useTheme } from '../../theme/ThemeProvider';
import { clusterPictureFor, single_marker } from './mapPictures';
import { OfferCards } from './OfferCards';

export interface MapComponentProps {
  deals: readonly IDeal[];
  /** The member's location: where the map starts, and where it goes when it changes. */
  latitude: number;
  longitude: number;
  /** The distance table the offer cards' distances come from. */
  dealAdditionals: DealAdditionals;
  /** A member is signed in: the offer cards show their bookmarks. */
  authenticated: boolean;
  testID?: string;
}

export const CLUSTER_RADIUS = 45;
export const LATITUDE_DELTA = 0.08;
export const LONGITUDE_DELTA = 0.05;

function regionAround(latitude: number, longitude: number): MapRegion {
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

export function MapComponent({
  deals,
  latitude,
  longitude,
  dealAdditionals,
  authenticated,
  testID = 'offersMap',
}: MapComponentProps): React.JSX.Element {
  const { themeName } = useTheme();
  const [visible, setVisible] = useState(false);
  const [cards, setCards] = useState<IDeal[] | undefined>(undefined);
  const map = useRef<ClusteredMapHandle>(null);
  const firstFollowUp = useRef(true);
  const [initialRegion] = useState(() => regionAround(latitude, longitude));

  // The member moved: bring the map to the new position (not on the first showing).
  useEffect(() => {
    if (firstFollowUp.current) {
      firstFollowUp.current = false;
      return;
    }
    map.current?.animateToRegion(regionAround(latitude, longitude));
  }, [latitude, longitude]);

  const pins = useMemo(() => pinsOfDeals(deals), [deals]);

  // While a new list's pins are being clustered the map still draws the old ones: a press on a
  // pin or cluster whose deals have left the list opens nothing (and keeps the last cards).
  const openCards = useCallback((found: IDeal[]) => {
    if (found.length === 0) return;
    setCards(found);
    setVisible(true);
  }, []);

  const onPinPress = useCallback(
    (id: string) => openCards(deals.filter(deal => Number(deal.ID) === Number(id))),
    [deals, openCards],
  );

  const onClusterPress = useCallback(
    (_cluster: MapCluster, clusterPins: readonly MapPin[]) =>
      openCards(dealsOfClusterPins(deals, clusterPins)),
    [deals, openCards],
  );

  const closePopUp = useCallback(() => setVisible(false), []);

  return (
    <View style={styles.map} testID={testID}>
      <ClusteredMap
        ref={map}
        initialRegion={initialRegion}
        pins={pins}
        clusterRadius={CLUSTER_RADIUS}
        pinPicture={single_marker}
        clusterPicture={clusterPictureFor}
        onPinPress={onPinPress}
        onClusterPress={onClusterPress}
        mapStyle={themeName === 'dark' ? 'dark' : 'light'}
        showsUserLocation
        followsUserLocation
        testID={`${testID}.view`}
      />
      <OfferCards
        deal={cards}
        visible={visible}
        closePopUp={closePopUp}
        dealAdditionals={dealAdditionals}
        authenticated={authenticated}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
